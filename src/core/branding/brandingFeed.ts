import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import { loadSupabase } from '../backend/loadSupabase';

export const BRANDING_CHANNEL = 'branding_realtime_ortu';

// The client hands back an existing channel of the same name, so a new subscription waits
// until the previous one has really left (a quick remount would otherwise reuse a leaving channel).
let previousRemoval: Promise<unknown> = Promise.resolve();

/**
 * Follows updates of the school's `sekolah` row and hands over each new `white_label` value the
 * update carries. Returns the function that ends the subscription.
 */
export function subscribeBrandingFeed(
  idSekolah: string,
  onWhiteLabel: (whiteLabel: unknown) => void,
): () => void {
  let isActive = true;
  let channel: RealtimeChannel | null = null;
  let client: SupabaseClient | null = null;
  Promise.all([loadSupabase(), previousRemoval]).then(([supabase]) => {
    if (!isActive) return;
    client = supabase;
    channel = supabase
      .channel(BRANDING_CHANNEL)
      .on(
        'postgres_changes',
        { event: 'UPDATE', schema: 'public', table: 'sekolah', filter: `id_sekolah=eq.${idSekolah}` },
        (payload) => {
          const whiteLabel = (payload.new as { white_label?: unknown } | undefined)?.white_label;
          if (isActive && whiteLabel !== undefined && whiteLabel !== null) onWhiteLabel(whiteLabel);
        },
      )
      .subscribe();
  });
  return () => {
    isActive = false;
    if (client && channel) previousRemoval = client.removeChannel(channel).catch(() => undefined);
  };
}
