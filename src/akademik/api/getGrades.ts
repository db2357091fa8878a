import { fetchAllRows } from '../../core/backend/fetchAllRows';
import { supabase } from '../../core/backend/supabaseClient';
import type { ChildYearsArgs, GradeRow } from '../types';

/** All the child's grades of the given school years, newest first. */
export async function getGrades(args: ChildYearsArgs, signal: AbortSignal): Promise<GradeRow[]> {
  return fetchAllRows((from, to) =>
    supabase
      .from('nilai')
      .select('*')
      .eq('id_sekolah', args.idSekolah)
      .eq('nis', args.nis)
      .in('tahun_ajaran', [...args.years])
      .order('tanggal', { ascending: false })
      // Grades of one date would otherwise come in any order and could shift between pages.
      .order('id', { ascending: false })
      .range(from, to)
      .abortSignal(signal),
  );
}
