import { CHILD_SCOPE_HEADER, childScope } from '../../core/backend/childScope';
import { fetchAllRows } from '../../core/backend/fetchAllRows';
import { supabase } from '../../core/backend/supabaseClient';
import type { SavingsRow } from '../types';

/** All the child's savings rows, newest first: the balance is summed over every one of them. */
export async function getSavingsBook(
  args: { idSekolah: string; nis: string },
  signal: AbortSignal,
): Promise<SavingsRow[]> {
  return fetchAllRows((from, to) =>
    supabase
      .from('log_tabungan')
      .select('*')
      .eq('id_sekolah', args.idSekolah)
      .eq('nis', args.nis)
      .order('created_at', { ascending: false })
      .order('id', { ascending: false })
      .setHeader(CHILD_SCOPE_HEADER, childScope(args.idSekolah, args.nis))
      .range(from, to)
      .abortSignal(signal),
  );
}
