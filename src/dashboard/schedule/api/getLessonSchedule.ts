/*
 * Reads one class's timetable rows from the `jadwal_master` table, narrowed by school, class and
 * school year.
 */
import { supabase } from '../../../core/backend/supabaseClient';
import type { TimetableRow } from '../types';

/** The class's weekly timetable of one school year, in period order. */
export async function getLessonSchedule(
  args: { idSekolah: string; kelas: string; tahunAjaran: string },
  signal: AbortSignal,
): Promise<TimetableRow[]> {
  const { data, error } = await supabase
    .from('jadwal_master')
    .select('hari, jam_ke, mapel, ruang, nama_guru')
    .eq('id_sekolah', args.idSekolah)
    .eq('kelas', args.kelas)
    .eq('tahun_ajaran', args.tahunAjaran)
    .order('jam_ke', { ascending: true })
    .abortSignal(signal);
  // The client hands a failed request back as `error`; throwing makes the promise reject, so a
  // failure cannot pass for an empty timetable.
  if (error) throw new Error(error.message);
  return data ?? [];
}
