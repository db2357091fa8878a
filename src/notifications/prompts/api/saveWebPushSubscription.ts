import { childScopeHeaders } from '../../../core/backend/childScope';
import { loadSupabase } from '../../../core/backend/loadSupabase';
import type { ChildKey } from '../storedSession';

/**
 * Adds this device's subscription to the child's Web Push list. The list itself is never read back:
 * the server function keeps it, one entry per endpoint and only the child's newest devices.
 * Throws when the backend refused it.
 */
export async function saveWebPushSubscription(
  child: ChildKey,
  subscription: PushSubscriptionJSON,
): Promise<void> {
  const supabase = await loadSupabase();
  const { error } = await supabase.functions.invoke('notify-ortu', {
    body: { type: 'REGISTER_WEB_PUSH', id_sekolah: child.idSekolah, nis: child.nis, subscription },
    headers: childScopeHeaders(child.idSekolah, child.nis),
  });
  if (error) throw new Error(error.message);
}
