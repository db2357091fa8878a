import { supabase } from '../../core/backend/supabaseClient';
import type { ScheduleRow } from '../types';

/** Who teaches which subject in the class, from the school's timetable. */
export async function getClassSchedule(
  args: { idSekolah: string; kelas: string | null },
  signal: AbortSignal,
): Promise<ScheduleRow[]> {
  if (!args.kelas) return [];
  const { data, error } = await supabase
    .from('jadwal_master')
    .select('mapel, nama_guru')
    .eq('id_sekolah', args.idSekolah)
    .eq('kelas', args.kelas)
    .abortSignal(signal);
  // The client hands back a plain record; an Error keeps the backend's message for the screen.
  if (error) throw new Error(error.message);
  return data ?? [];
}
