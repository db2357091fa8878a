/*
 * Reads one table filtered by school and student number. The client hands query errors back in the
 * result, so they are rethrown here and callers get either rows or a rejection.
 */
import { supabase } from '../../../core/backend/supabaseClient';
import type { ActivityRow, ActivityTable } from '../types';

/** The child's newest rows of one record table, newest first. */
export async function getRecentRows(
  table: ActivityTable,
  args: { idSekolah: string; nis: string; limit: number },
  signal: AbortSignal,
): Promise<ActivityRow[]> {
  const { data, error } = await supabase
    .from(table)
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .order('created_at', { ascending: false })
    .limit(args.limit)
    .abortSignal(signal);
  if (error) throw new Error(error.message);
  return data ?? [];
}
