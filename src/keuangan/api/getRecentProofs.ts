/*
 * Counts the proofs in bukti_transfer that match a school, child and exact amount from a given
 * moment on.
 */
import { supabase } from '../../core/backend/supabaseClient';

export type RecentProofArgs = { idSekolah: string; nis: string; nominal: number; since: Date };

/** How many proofs of this amount the child's family sent since `since`. */
export async function getRecentProofCount(args: RecentProofArgs, signal: AbortSignal): Promise<number> {
  // With head set, the backend answers with the exact count alone and sends no rows.
  const { count, error } = await supabase
    .from('bukti_transfer')
    .select('id', { count: 'exact', head: true })
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .eq('nominal', args.nominal)
    .gte('created_at', args.since.toISOString())
    .abortSignal(signal);
  if (error) throw new Error(error.message);
  return count ?? 0;
}
