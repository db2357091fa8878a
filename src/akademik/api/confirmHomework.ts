import { supabase } from '../../core/backend/supabaseClient';

export type HomeworkSignOff = {
  id: number;
  idSekolah: string;
  nis: string;
  confirmedAt: string;
  note: string;
};

/** Records the parent's sign-off of one homework item of the child. */
export async function confirmHomework(signOff: HomeworkSignOff): Promise<void> {
  const { data, error } = await supabase
    .from('tugas_konfirmasi_ortu')
    .update({ is_confirmed: true, confirmed_at: signOff.confirmedAt, catatan_ortu: signOff.note })
    .eq('id', signOff.id)
    .eq('id_sekolah', signOff.idSekolah)
    .eq('siswa_nis', signOff.nis)
    .select('id');
  if (error) throw new Error(error.message);
  // An update that matched no row reports no error; the parent must not be told it was saved.
  if (!data || data.length === 0) throw new Error('Tugas ini tidak ditemukan untuk ananda.');
}
