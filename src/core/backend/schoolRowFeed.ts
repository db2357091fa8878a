import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import { loadSupabase } from './loadSupabase';

// The client hands back an existing channel of the same name, so a new subscription waits until
// the previous one of that name has really left (a quick remount would otherwise reuse a leaving channel).
const previousRemoval = new Map<string, Promise<unknown>>();

/**
 * Follows updates of one school's `sekolah` row on a named channel and hands over each new row.
 * Returns the function that ends the subscription.
 */
export function subscribeSchoolRow(
  channelName: string,
  idSekolah: string,
  onRow: (row: Record<string, unknown>) => void,
): () => void {
  let isActive = true;
  let channel: RealtimeChannel | null = null;
  let client: SupabaseClient | null = null;
  Promise.all([loadSupabase(), previousRemoval.get(channelName)]).then(([supabase]) => {
    if (!isActive) return;
    client = supabase;
    channel = supabase
      .channel(channelName)
      .on(
        'postgres_changes',
        { event: 'UPDATE', schema: 'public', table: 'sekolah', filter: `id_sekolah=eq.${idSekolah}` },
        (payload) => {
          if (isActive && payload.new) onRow(payload.new as Record<string, unknown>);
        },
      )
      .subscribe();
  });
  return () => {
    isActive = false;
    if (client && channel)
      previousRemoval.set(
        channelName,
        client.removeChannel(channel).catch(() => undefined),
      );
  };
}
