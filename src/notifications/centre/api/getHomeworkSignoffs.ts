import { supabase } from '../../../core/backend/supabaseClient';
import type { HomeworkSignoffRow } from '../model/derivedNotices';

const COLUMNS =
  'id, tugas_id, is_confirmed, confirmed_at, catatan_ortu, status_guru, created_at, tugas:tugas_id(id, judul, mapel, deadline, instruksi_buku)';

/** The child's ten newest homework sign-offs with their tasks. */
export async function getHomeworkSignoffs(
  args: { idSekolah: string; nis: string },
  signal: AbortSignal,
): Promise<HomeworkSignoffRow[]> {
  const { data, error } = await supabase
    .from('tugas_konfirmasi_ortu')
    .select(COLUMNS)
    .eq('siswa_nis', args.nis)
    // A NIS is unique only within its school: without this, another school's child shows up.
    .eq('id_sekolah', args.idSekolah)
    .order('created_at', { ascending: false })
    .limit(10)
    .abortSignal(signal);
  if (error) throw new Error(error.message);
  return (data ?? []) as HomeworkSignoffRow[];
}
