import { loadSupabase } from '../../../core/backend/loadSupabase';
import type { ChildKey } from '../storedSession';

/** The stored text of the child's `web_push_ortu` (null when empty); throws when the row cannot be read. */
export async function getWebPushSubscriptions(child: ChildKey): Promise<string | null> {
  const supabase = await loadSupabase();
  const { data, error } = await supabase
    .from('siswa')
    .select('web_push_ortu')
    .eq('nis', child.nis)
    .eq('id_sekolah', child.idSekolah)
    .single();
  if (error) throw new Error(error.message);
  const value = (data as { web_push_ortu?: unknown } | null)?.web_push_ortu;
  return typeof value === 'string' ? value : null;
}
