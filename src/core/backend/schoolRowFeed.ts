import type { RealtimeChannel, RealtimeClient } from '@supabase/realtime-js';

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
  let client: RealtimeClient | null = null;
  const feed = import('./supabaseClient').then((backend) => backend.loadRealtime());
  Promise.all([feed, previousRemoval.get(channelName)]).then(
    ([realtime]) => {
      if (!isActive) return;
      client = realtime;
      channel = realtime
        .channel(channelName)
        .on(
          'postgres_changes',
          { event: 'UPDATE', schema: 'public', table: 'sekolah', filter: `id_sekolah=eq.${idSekolah}` },
          (payload) => {
            if (isActive && payload.new) onRow(payload.new as Record<string, unknown>);
          },
        )
        .subscribe();
    },
    () => {
      // Without the feed a change of the row shows at the next read of it.
    },
  );
  return () => {
    isActive = false;
    if (client && channel)
      previousRemoval.set(
        channelName,
        client.removeChannel(channel).catch(() => undefined),
      );
  };
}
