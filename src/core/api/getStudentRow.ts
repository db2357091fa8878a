import { supabase } from '../backend/supabaseClient';
import type { SiswaRow } from '../session/useAuthStore';

/** The student's `siswa` row (all columns) in that school, or null when there is none. */
export async function getStudentRow(
  args: { idSekolah: string; nis: string },
  signal: AbortSignal,
): Promise<SiswaRow | null> {
  const { data, error } = await supabase
    .from('siswa')
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .abortSignal(signal)
    .maybeSingle();
  if (error) throw new Error(error.message);
  return data as SiswaRow | null;
}
