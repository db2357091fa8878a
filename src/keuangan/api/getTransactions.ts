/*
 * Reads the child's payments from log_transaksi range by range and returns them as one list.
 */
import { CHILD_SCOPE_HEADER, childScope } from '../../core/backend/childScope';
import { fetchAllRows } from '../../core/backend/fetchAllRows';
import { supabase } from '../../core/backend/supabaseClient';
import type { TransactionRow } from '../types';

/** Every payment received for the child. */
export async function getTransactions(
  args: { idSekolah: string; nis: string },
  signal: AbortSignal,
): Promise<TransactionRow[]> {
  // Each range is a request of its own; the fixed order by id keeps rows from being repeated or
  // skipped between them.
  return fetchAllRows((from, to) =>
    supabase
      .from('log_transaksi')
      .select('kategori, nominal_masuk, bulan_keterangan, tahun_ajaran, waktu, created_at')
      .eq('id_sekolah', args.idSekolah)
      .eq('nis', args.nis)
      .order('id')
      .setHeader(CHILD_SCOPE_HEADER, childScope(args.idSekolah, args.nis))
      .range(from, to)
      .abortSignal(signal),
  );
}
