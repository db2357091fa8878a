import { toDataState, useCachedQuery } from '../../core/query/cachedQuery';
import { currentSchoolYear } from '../../core/session/schoolYear';
import { useAuthStore } from '../../core/session/useAuthStore';
import { getBillCard } from '../api/getBillCard';
import { getBillCategories } from '../api/getBillCategories';
import { getSavingsBook } from '../api/getSavingsBook';
import { getTransactions } from '../api/getTransactions';
import { summariseFinance } from '../model/financeSummary';
import { shortSchoolYear } from '../model/schoolMonths';
import { syncPaymentReminder } from '../paymentReminder';
import type { FinanceResult } from '../types';

export type FinanceLoad = {
  idSekolah: string;
  nis: string;
  kelas: string | null;
  activeYear: string;
  feeWord: unknown;
};

/** One finance load: the four reads together, then the summary; the reminder follows without being waited for. */
export async function loadFinanceData(load: FinanceLoad, signal: AbortSignal): Promise<FinanceResult> {
  const child = { idSekolah: load.idSekolah, nis: load.nis };
  const [card, savings, categories, transactions] = await Promise.allSettled([
    getBillCard({ ...child, years: [load.activeYear, shortSchoolYear(load.activeYear)] }, signal),
    getSavingsBook(child, signal),
    getBillCategories({ idSekolah: load.idSekolah }, signal),
    getTransactions(child, signal),
  ]);
  if (card.status === 'rejected') throw card.reason;
  if (savings.status === 'rejected') throw savings.reason;
  if (categories.status === 'rejected') throw categories.reason;
  if (transactions.status === 'rejected') throw transactions.reason;
  const now = new Date();
  const result = summariseFinance(
    {
      card: card.value,
      savings: savings.value,
      categories: categories.value,
      transactions: transactions.value,
    },
    { activeYear: load.activeYear, kelas: load.kelas, feeWord: load.feeWord },
    now,
  );
  void syncPaymentReminder(result.summary.totalTunggakan, now);
  return result;
}

/** The child's fee months, other bills, arrears and savings book of the school year in force. */
export function useFinanceData() {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const siswa = useAuthStore((state) => state.siswa);
  const configSekolah = useAuthStore((state) => state.configSekolah);
  const selectedTahunAjaran = useAuthStore((state) => state.selectedTahunAjaran);

  const activeYear = currentSchoolYear({ selectedTahunAjaran, configSekolah }, new Date());
  const kelas = siswa?.kelas ?? null;
  const feeWord = configSekolah?.sebutan_spp || configSekolah?.sebutanSpp || null;

  const result = useCachedQuery<FinanceResult>(
    ['parent', idSekolah, nis, 'keuangan', activeYear, kelas, feeWord],
    Boolean(nis && idSekolah && siswa),
    (signal) =>
      loadFinanceData({ idSekolah: idSekolah ?? '', nis: nis ?? '', kelas, activeYear, feeWord }, signal),
  );
  const { data, isLoading, error } = toDataState(result);
  return { data: data?.summary ?? null, logTabungan: data?.logTabungan ?? [], isLoading, error };
}
