import { supabase } from '../../core/backend/supabaseClient';
import type { TransactionRow } from '../types';

/** Every payment received for the child. */
export async function getTransactions(
  args: { idSekolah: string; nis: string },
  signal: AbortSignal,
): Promise<TransactionRow[]> {
  const { data, error } = await supabase
    .from('log_transaksi')
    .select('kategori, nominal_masuk, bulan_keterangan, tahun_ajaran')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .abortSignal(signal);
  // The client hands back a plain record; an Error keeps the backend's message for the screen.
  if (error) throw new Error(error.message);
  return data ?? [];
}
