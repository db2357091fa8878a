import { supabase } from '../backend/supabaseClient';
import type { ConfigSekolah } from '../session/useAuthStore';

/** The school's `config` row (all columns), or null when it has none. */
export async function getConfigRow(
  args: { idSekolah: string },
  signal: AbortSignal,
): Promise<ConfigSekolah | null> {
  const { data, error } = await supabase
    .from('config')
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .abortSignal(signal)
    .maybeSingle();
  if (error) throw new Error(error.message);
  return data as ConfigSekolah | null;
}
