/*
 * Overwrites one child's stored Web Push list, finding the row by NIS and school together.
 */
import { loadSupabase } from '../../../core/backend/loadSupabase';
import type { ChildKey } from '../storedSession';
import type { StoredSubscription } from '../subscriptionList';

/** Writes the child's list of Web Push subscriptions as JSON text. */
export async function saveWebPushSubscriptions(
  child: ChildKey,
  list: readonly StoredSubscription[],
): Promise<void> {
  const supabase = await loadSupabase();
  // Replaces the whole column, so the list passed in must be complete, not just the new entry.
  const { error } = await supabase
    .from('siswa')
    .update({ web_push_ortu: JSON.stringify(list) })
    .eq('nis', child.nis)
    .eq('id_sekolah', child.idSekolah);
  if (error) throw new Error(error.message);
}
