import { CHILD_SCOPE_HEADER, childScope } from '../../core/backend/childScope';
import { filterLiteral } from '../../core/backend/filterLiteral';
import { supabase } from '../../core/backend/supabaseClient';
import type { BillCardRow } from '../types';

/**
 * The child's bill cards of the school year, stored under either year form and with or without
 * the school code; a school may keep more than one.
 */
export async function getBillCard(
  args: { idSekolah: string; nis: string; years: readonly string[] },
  signal: AbortSignal,
): Promise<BillCardRow[]> {
  const { data, error } = await supabase
    .from('kartu_tagihan')
    .select('*')
    .eq('nis', args.nis)
    .in('tahun_ajaran', [...args.years])
    .or(`id_sekolah.eq.${filterLiteral(args.idSekolah)},id_sekolah.is.null`)
    // Named from the arguments: the overview of all children reads each child as itself.
    .setHeader(CHILD_SCOPE_HEADER, childScope(args.idSekolah, args.nis))
    .abortSignal(signal);
  // The client hands back a plain record; an Error keeps the backend's message for the screen.
  if (error) throw new Error(error.message);
  return data ?? [];
}
