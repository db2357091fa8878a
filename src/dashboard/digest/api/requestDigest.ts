import { supabase } from '../../../core/backend/supabaseClient';
import type { DigestRecord } from '../types';
import type { DigestDayArgs } from './getTodayDigest';

/** Asks the digest writer for the day's digest; `forceRefresh` writes a new one even when one is stored. */
export async function requestDigest(
  args: DigestDayArgs & { forceRefresh: boolean },
  signal: AbortSignal,
): Promise<DigestRecord | null> {
  const { data, error } = await supabase.functions.invoke<{ data?: DigestRecord | null }>(
    'cron-laporan-tirn',
    {
      body: {
        mode: 'parent_digest',
        id_sekolah: args.idSekolah,
        nis: args.nis,
        tanggal: args.tanggal,
        force_refresh: args.forceRefresh,
      },
      signal,
    },
  );
  if (error) throw new Error(error.message);
  const record = data?.data;
  return record && typeof record === 'object' ? record : null;
}
