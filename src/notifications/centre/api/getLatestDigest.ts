/*
 * Fetches a single digest row by school and NIS, and throws on a query error so that null keeps
 * meaning "no digest".
 */
import { supabase } from '../../../core/backend/supabaseClient';
import type { DigestRow } from '../model/derivedNotices';

/** The child's newest daily digest, or null when none was written yet. */
export async function getLatestDigest(
  args: { idSekolah: string; nis: string },
  signal: AbortSignal,
): Promise<DigestRow | null> {
  // Cutting to one row first matters: maybeSingle reports an error when several rows match.
  const { data, error } = await supabase
    .from('tirn_parent_digest')
    .select('id, tanggal, headline, ringkasan_hangat, bahan_ngobrol')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .order('tanggal', { ascending: false })
    .limit(1)
    .abortSignal(signal)
    .maybeSingle();
  if (error) throw new Error(error.message);
  return data;
}
