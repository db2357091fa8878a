import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import { loadSupabase } from '../backend/loadSupabase';

export const ACCESS_CHANNEL = 'portal_ortu_sekolah_changes';

// The client hands back an existing channel of the same name, so a new subscription waits
// until the previous one has really left.
let previousRemoval: Promise<unknown> = Promise.resolve();

/** Follows updates of the school's `sekolah` row; returns the function that ends the subscription. */
export function subscribeAccessFeed(
  idSekolah: string,
  onSchoolRow: (row: Record<string, unknown>) => void,
): () => void {
  let isActive = true;
  let channel: RealtimeChannel | null = null;
  let client: SupabaseClient | null = null;
  Promise.all([loadSupabase(), previousRemoval]).then(([supabase]) => {
    if (!isActive) return;
    client = supabase;
    channel = supabase
      .channel(ACCESS_CHANNEL)
      .on(
        'postgres_changes',
        { event: 'UPDATE', schema: 'public', table: 'sekolah', filter: `id_sekolah=eq.${idSekolah}` },
        (payload) => {
          if (isActive && payload.new) onSchoolRow(payload.new as Record<string, unknown>);
        },
      )
      .subscribe();
  });
  return () => {
    isActive = false;
    if (client && channel) previousRemoval = client.removeChannel(channel).catch(() => undefined);
  };
}
