/*
 * Loads one child's finances and hands them to the screen. The hook reads the session from the
 * store, financeRead turns it into a cache key, an on/off flag and a fetch function, and the query
 * cache reaches loadFinanceData through that fetch. The load gathers card, savings, categories and
 * payments, summarises them, and passes the arrears on to the payment reminder when the year is
 * the current one.
 */
import { childScope } from '../../core/backend/childScope';
import { type CachedRead, toDataState, useCachedQuery } from '../../core/query/cachedQuery';
import { currentSchoolYear, schoolYearOfConfig } from '../../core/session/schoolYear';
import { type AuthState, useAuthStore } from '../../core/session/useAuthStore';
import { getBillCard } from '../api/getBillCard';
import { getBillCategories } from '../api/getBillCategories';
import { getSavingsBook } from '../api/getSavingsBook';
import { getTransactions } from '../api/getTransactions';
import { combineBillCards } from '../model/billCards';
import { feeNameOf, summariseFinance } from '../model/financeSummary';
import { shortSchoolYear } from '../model/schoolMonths';
import { syncPaymentReminder } from '../paymentReminder';
import type { FinanceResult, SavingsEntry } from '../types';

/**
 * One shared array, so the empty list keeps its identity between renders and a memoised component
 * given it is not redrawn for it.
 */
const NO_ENTRIES: readonly SavingsEntry[] = [];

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
  // allSettled waits for all four reads and leaves the choice of error to the checks below. The
  // card is asked for under both year forms, such as 2025/2026 and 2526, as it may be stored under
  // either.
  const [card, savings, categories, transactions] = await Promise.allSettled([
    getBillCard({ ...child, years: [load.activeYear, shortSchoolYear(load.activeYear)] }, signal),
    getSavingsBook(child, signal),
    getBillCategories(child, signal),
    getTransactions(child, signal),
  ]);
  // The fixed order makes the same error surface each time when several reads fail, not that of
  // the quickest failure. One failed read fails the whole load, so no partial summary is made.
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
    // Built with childScope like the entries of savedChildren, so the two can be matched. It hides
    // the outer child, which holds the read arguments.
    const child = childScope(load.idSekolah, load.nis);
    void syncPaymentReminder({ child, arrears, savedChildren: load.reminder.savedChildren }, now);
  }
  return result;
}

type FinanceSession = Pick<
  AuthState,
  'nis' | 'idSekolah' | 'siswa' | 'configSekolah' | 'selectedTahunAjaran' | 'savedAccounts'
>;

/** The finance read of the session's child on `today`, as `useFinanceData` makes it. */
export function financeRead(
  session: FinanceSession,
  today: Date,
): CachedRead<FinanceResult> & { activeYear: string; feeWord: unknown } {
  const { nis, idSekolah, siswa, configSekolah, selectedTahunAjaran, savedAccounts } = session;
  // The year on screen may differ from the configured one: with 2024/2025 selected and 2025/2026
  // configured, reminder stays undefined.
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
  // With || an empty sebutan_spp also falls through to sebutanSpp, and then to null, which ??
  // would not do.
  const feeWord = configSekolah?.sebutan_spp || configSekolah?.sebutanSpp || null;
  // Year, class and fee word are in the key because they go into the summary, so a change in one
  // does not show a result made for another. The reminder is left out, as it does not alter the
  // result.
  return {
    key: ['parent', idSekolah, nis, 'keuangan', activeYear, kelas, feeWord],
    enabled: Boolean(nis && idSekolah && siswa),
    // The empty strings only satisfy the types: enabled is false until nis, idSekolah and siswa
    // are all there.
    fetch: (signal) =>
      loadFinanceData(
        { idSekolah: idSekolah ?? '', nis: nis ?? '', kelas, activeYear, feeWord, reminder },
        signal,
      ),
    activeYear,
    feeWord,
  };
}

/** The child's fee months, other bills, arrears and savings book of the school year in force. */
export function useFinanceData() {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const siswa = useAuthStore((state) => state.siswa);
  const configSekolah = useAuthStore((state) => state.configSekolah);
  const selectedTahunAjaran = useAuthStore((state) => state.selectedTahunAjaran);
  const savedAccounts = useAuthStore((state) => state.savedAccounts);

  // The date serves only to work out school years, which are strings, so a new Date on each render
  // does not by itself change the key.
  const read = financeRead(
    { nis, idSekolah, siswa, configSekolah, selectedTahunAjaran, savedAccounts },
    new Date(),
  );
  const { activeYear, feeWord } = read;
  const result = useCachedQuery<FinanceResult>(read.key, read.enabled, read.fetch);
  const { data, isLoading, error } = toDataState(result);
  return {
    data: data?.summary ?? null,
    logTabungan: data?.logTabungan ?? NO_ENTRIES,
    isLoading,
    error,
    activeYear,
    feeName: feeNameOf(feeWord),
  };
}
