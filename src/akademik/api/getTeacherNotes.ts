import { supabase } from '../../core/backend/supabaseClient';
import type { TeacherNoteRow } from '../types';

const NOTES_READ = 20;

/** The child's newest teacher notes across all years. */
export async function getTeacherNotes(
  args: { idSekolah: string; nis: string },
  signal: AbortSignal,
): Promise<TeacherNoteRow[]> {
  const { data, error } = await supabase
    .from('catatan_siswa')
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .order('created_at', { ascending: false })
    .limit(NOTES_READ)
    .abortSignal(signal);
  // The client hands back a plain record; an Error keeps the backend's message for the screen.
  if (error) throw new Error(error.message);
  return data ?? [];
}
