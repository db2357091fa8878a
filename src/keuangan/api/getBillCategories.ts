import { CHILD_SCOPE_HEADER, childScope } from '../../core/backend/childScope';
import { supabase } from '../../core/backend/supabaseClient';
import type { BillCategoryRow } from '../types';

/** Every bill category of the school, in the order the backend holds them, read as one of its students. */
export async function getBillCategories(
  args: { idSekolah: string; nis: string },
  signal: AbortSignal,
): Promise<BillCategoryRow[]> {
  const { data, error } = await supabase
    .from('kategori_keuangan')
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .setHeader(CHILD_SCOPE_HEADER, childScope(args.idSekolah, args.nis))
    .abortSignal(signal);
  // The client hands back a plain record; an Error keeps the backend's message for the screen.
  if (error) throw new Error(error.message);
  return data ?? [];
}
