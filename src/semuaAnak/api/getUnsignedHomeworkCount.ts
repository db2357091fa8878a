/*
 * Counts one child's rows in `tugas_konfirmasi_ortu` that are not confirmed yet.
 */
import { CHILD_SCOPE_HEADER, childScope } from '../../core/backend/childScope';
import { supabase } from '../../core/backend/supabaseClient';
import type { ChildArgs } from '../types';

/** How many of the child's homework items still wait for the parent's sign-off. */
export async function getUnsignedHomeworkCount(args: ChildArgs, signal: AbortSignal): Promise<number> {
  // With `head: true` the answer carries the exact count and no rows, so the number is read from
  // `count` and not from `data`.
  const { count, error } = await supabase
    .from('tugas_konfirmasi_ortu')
    .select('id', { count: 'exact', head: true })
    .eq('id_sekolah', args.idSekolah)
    .eq('siswa_nis', args.nis)
    .eq('is_confirmed', false)
    .setHeader(CHILD_SCOPE_HEADER, childScope(args.idSekolah, args.nis))
    .abortSignal(signal);
  if (error) throw new Error(error.message);
  // A failed read has thrown by now; a null count becomes 0.
  return count ?? 0;
}
