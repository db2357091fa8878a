import { supabase } from '../../backend/supabaseClient';

export interface SchoolSwitchRow {
  nama_sekolah: string | null;
  modul_aktif: Record<string, unknown> | null;
}

/** The school's name and module switches from its `sekolah` row, or null without one. */
export async function getSchoolSwitch(
  idSekolah: string,
  signal: AbortSignal,
): Promise<SchoolSwitchRow | null> {
  const { data, error } = await supabase
    .from('sekolah')
    .select('nama_sekolah, modul_aktif')
    .eq('id_sekolah', idSekolah)
    .abortSignal(signal)
    .maybeSingle();
  if (error) throw new Error(error.message);
  return data as SchoolSwitchRow | null;
}
