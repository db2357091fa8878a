import { supabase } from '../../core/backend/supabaseClient';
import type { ChildYearsArgs, GradeRow } from '../types';

/** The child's grades of the given school years, newest first. */
export async function getGrades(args: ChildYearsArgs, signal: AbortSignal): Promise<GradeRow[]> {
  const { data, error } = await supabase
    .from('nilai')
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .in('tahun_ajaran', [...args.years])
    .order('tanggal', { ascending: false })
    .abortSignal(signal);
  // The client hands back a plain record; an Error keeps the backend's message for the screen.
  if (error) throw new Error(error.message);
  return data ?? [];
}
