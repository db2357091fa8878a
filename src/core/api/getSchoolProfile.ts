import { loadSupabase } from '../backend/loadSupabase';

export type SchoolProfile = { nama_sekolah: string | null; modul_aktif: unknown };

/** The school's name and module switches from its `sekolah` row, or null when it has none. */
export async function getSchoolProfile(
  args: { idSekolah: string },
  signal: AbortSignal,
): Promise<SchoolProfile | null> {
  const supabase = await loadSupabase();
  const { data, error } = await supabase
    .from('sekolah')
    .select('nama_sekolah, modul_aktif')
    .eq('id_sekolah', args.idSekolah)
    .abortSignal(signal)
    .maybeSingle();
  if (error) throw new Error(error.message);
  return data as SchoolProfile | null;
}
