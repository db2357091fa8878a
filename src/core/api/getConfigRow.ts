import { CHILD_SCOPE_HEADER, childScope } from '../backend/childScope';
import { supabase } from '../backend/supabaseClient';
import type { ConfigSekolah } from '../session/useAuthStore';

/**
 * The school's `config` row (all columns), or null when it has none. The backend shows it to a
 * request naming a child of that school, so the login names the pair as typed.
 */
export async function getConfigRow(
  args: { idSekolah: string; nis: string },
  signal: AbortSignal,
): Promise<ConfigSekolah | null> {
  const { data, error } = await supabase
    .from('config')
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .setHeader(CHILD_SCOPE_HEADER, childScope(args.idSekolah, args.nis))
    .abortSignal(signal)
    .maybeSingle();
  if (error) throw new Error(error.message);
  return data as ConfigSekolah | null;
}
