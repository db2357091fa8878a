import { childScope } from '../../core/backend/childScope';
import { toDataState, useCachedQuery } from '../../core/query/cachedQuery';
import { currentSchoolYear, schoolYearOfConfig } from '../../core/session/schoolYear';
import { useAuthStore } from '../../core/session/useAuthStore';
import { getBillCard } from '../api/getBillCard';
import { getBillCategories } from '../api/getBillCategories';
import { getSavingsBook } from '../api/getSavingsBook';
import { getTransactions } from '../api/getTransactions';
import { combineBillCards } from '../model/billCards';
import { feeNameOf, summariseFinance } from '../model/financeSummary';
import { shortSchoolYear } from '../model/schoolMonths';
import { syncPaymentReminder } from '../paymentReminder';
import type { FinanceResult } from '../types';

export type FinanceLoad = {
  idSekolah: string;
  nis: string;
  kelas: string | null;
  activeYear: string;
  feeWord: unknown;
  /** set when the year loaded is the child's current one: only that year's arrears move the reminder */
  reminder?: { nama: string; savedChildren: readonly string[] };
};

/** One finance load: the four reads together, then the summary; the reminder follows without being waited for. */
export async function loadFinanceData(load: FinanceLoad, signal: AbortSignal): Promise<FinanceResult> {
  const child = { idSekolah: load.idSekolah, nis: load.nis };
  const [card, savings, categories, transactions] = await Promise.allSettled([
    getBillCard({ ...child, years: [load.activeYear, shortSchoolYear(load.activeYear)] }, signal),
    getSavingsBook(child, signal),
    getBillCategories(child, signal),
    getTransactions(child, signal),
  ]);
  if (card.status === 'rejected') throw card.reason;
  if (savings.status === 'rejected') throw savings.reason;
  if (categories.status === 'rejected') throw categories.reason;
  if (transactions.status === 'rejected') throw transactions.reason;
  const now = new Date();
  const result = summariseFinance(
    {
      card: combineBillCards(card.value, load.idSekolah),
      savings: savings.value,
      categories: categories.value,
      transactions: transactions.value,
    },
    { activeYear: load.activeYear, kelas: load.kelas, feeWord: load.feeWord },
    now,
  );
  if (load.reminder) {
    const arrears = { nama: load.reminder.nama, amount: result.summary.totalTunggakan };
    const child = childScope(load.idSekolah, load.nis);
    void syncPaymentReminder({ child, arrears, savedChildren: load.reminder.savedChildren }, now);
  }
  return result;
}

/** The child's fee months, other bills, arrears and savings book of the school year in force. */
export function useFinanceData() {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const siswa = useAuthStore((state) => state.siswa);
  const configSekolah = useAuthStore((state) => state.configSekolah);
  const selectedTahunAjaran = useAuthStore((state) => state.selectedTahunAjaran);
  const savedAccounts = useAuthStore((state) => state.savedAccounts);

  const today = new Date();
  const activeYear = currentSchoolYear({ selectedTahunAjaran, configSekolah }, today);
  // A past year looked at, paid or not, says nothing about what is owed now.
  const reminder =
    activeYear === schoolYearOfConfig(configSekolah, today)
      ? {
          nama: typeof siswa?.nama === 'string' && siswa.nama.trim() ? siswa.nama.trim() : (nis ?? ''),
          // The child on screen counts even before the session has saved it among the children.
          savedChildren: [
            ...new Set([
              childScope(idSekolah ?? '', nis ?? ''),
              ...savedAccounts.map((account) => childScope(account.idSekolah, account.nis)),
            ]),
          ],
        }
      : undefined;
  const kelas = siswa?.kelas ?? null;
  const feeWord = configSekolah?.sebutan_spp || configSekolah?.sebutanSpp || null;

  const result = useCachedQuery<FinanceResult>(
    ['parent', idSekolah, nis, 'keuangan', activeYear, kelas, feeWord],
    Boolean(nis && idSekolah && siswa),
    (signal) =>
      loadFinanceData(
        { idSekolah: idSekolah ?? '', nis: nis ?? '', kelas, activeYear, feeWord, reminder },
        signal,
      ),
  );
  const { data, isLoading, error } = toDataState(result);
  return {
    data: data?.summary ?? null,
    logTabungan: data?.logTabungan ?? [],
    isLoading,
    error,
    activeYear,
    feeName: feeNameOf(feeWord),
  };
}
