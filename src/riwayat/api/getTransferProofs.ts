import { supabase } from '../../core/backend/supabaseClient';
import type { ChildArgs, TransferProofRow } from '../types';

/** The child's transfer proofs sent to the treasurer, newest first (at most one page). */
export async function getTransferProofs(args: ChildArgs, signal: AbortSignal): Promise<TransferProofRow[]> {
  const { data, error } = await supabase
    .from('bukti_transfer')
    .select('id, bank, nominal, foto_url, status, created_at')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .order('created_at', { ascending: false })
    .limit(100)
    .abortSignal(signal);
  if (error) throw new Error(error.message);
  return data ?? [];
}
