import { supabase } from '../../core/backend/supabaseClient';
import type { AttendanceRow, ChildYearsArgs } from '../types';

/** The child's attendance rows of the given school years, in no particular order. */
export async function getAttendance(args: ChildYearsArgs, signal: AbortSignal): Promise<AttendanceRow[]> {
  const { data, error } = await supabase
    .from('absensi')
    .select('status, tanggal, tahun_ajaran')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .in('tahun_ajaran', [...args.years])
    .abortSignal(signal);
  // The client hands back a plain record; an Error keeps the backend's message for the screen.
  if (error) throw new Error(error.message);
  return data ?? [];
}
