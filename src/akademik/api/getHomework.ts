/*
 * Reads one child's homework sign-off rows, each with its task nested inside, and turns a backend
 * error into a thrown Error.
 */
import { supabase } from '../../core/backend/supabaseClient';
import type { HomeworkItem } from '../types';

/**
 * The last entry embeds the row that tugas_id points to, under the name tugas.
 */
const HOMEWORK_COLUMNS =
  'id, tugas_id, siswa_nis, is_confirmed, confirmed_at, catatan_ortu, status_guru, catatan_guru, verified_at, created_at, tugas:tugas_id(id, judul, mapel, instruksi_buku, deadline, guru_nama)';

/** The child's homework with each task, newest first. A NIS is unique only within its school. */
export async function getHomework(
  args: { idSekolah: string; nis: string },
  signal: AbortSignal,
): Promise<HomeworkItem[]> {
  const { data, error } = await supabase
    .from('tugas_konfirmasi_ortu')
    .select(HOMEWORK_COLUMNS)
    .eq('id_sekolah', args.idSekolah)
    .eq('siswa_nis', args.nis)
    .order('created_at', { ascending: false })
    .abortSignal(signal);
  if (error) throw new Error(error.message);
  // The cast is not checked at run time, so HomeworkItem must match HOMEWORK_COLUMNS.
  return (data ?? []) as unknown as HomeworkItem[];
}
