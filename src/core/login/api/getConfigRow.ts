import { supabase } from '../../backend/supabaseClient';
import type { ConfigSekolah } from '../../session/useAuthStore';

/** The school's `config` row (all columns), or null when the code names no school. */
export async function getConfigRow(idSekolah: string, signal: AbortSignal): Promise<ConfigSekolah | null> {
  const { data, error } = await supabase
    .from('config')
    .select('*')
    .eq('id_sekolah', idSekolah)
    .abortSignal(signal)
    .maybeSingle();
  if (error) throw new Error(error.message);
  return data as ConfigSekolah | null;
}
