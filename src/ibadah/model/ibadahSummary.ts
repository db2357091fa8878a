import { statusKey } from '../../core/format/statusWords';
import type { IbadahResult, MemorisationRecord, MonthRange, PrayerCounters, PrayerRecord } from '../types';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local calendar month of `today` as dates: 2026-02-14 → 2026-02-01 … 2026-02-28. */
export function monthRange(today: Date): MonthRange {
  const year = today.getFullYear();
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  const prefix = `${year}-${pad2(month + 1)}`;
  return { from: `${prefix}-01`, to: `${prefix}-${pad2(lastDay)}` };
}

export type WeekKey = 'c1' | 'c2' | 'c3' | 'c4';

/** The chart week of a date by its day of the month: 1–7 → c1, 8–14 → c2, 15–21 → c3, 22 on → c4. */
export function weekOfMonth(tanggal: string | null | undefined): WeekKey | null {
  const day = Number(tanggal?.slice(8, 10));
  if (!Number.isInteger(day) || day < 1) return null;
  if (day <= 7) return 'c1';
  if (day <= 14) return 'c2';
  if (day <= 21) return 'c3';
  return 'c4';
}

const ATTENDED = new Set(['HADIR', 'MASUK', 'TERLAMBAT']);

/**
 * The month's counters, statuses and sessions read trimmed and in any letter case: a Dhuha "terlambat" on the
 * 8th adds to `dhuha`, `total` and `c2`; an "Udzur" only to `udzur`; an "Alpha" to nothing.
 */
export function countPrayers(records: readonly PrayerRecord[]): PrayerCounters {
  const counters: PrayerCounters = { jamaah: 0, dhuha: 0, udzur: 0, c1: 0, c2: 0, c3: 0, c4: 0, total: 0 };
  for (const record of records) {
    const status = statusKey(record.status);
    if (status === 'UDZUR') {
      counters.udzur += 1;
      continue;
    }
    if (!ATTENDED.has(status)) continue;
    if (statusKey(record.sesi) === 'DHUHA') counters.dhuha += 1;
    else counters.jamaah += 1;
    counters.total += 1;
    const week = weekOfMonth(record.tanggal);
    if (week) counters[week] += 1;
  }
  return counters;
}

/** Newest `tanggal` first; records of one day keep the order in which they arrived. */
export function newestFirst(records: readonly PrayerRecord[]): PrayerRecord[] {
  return [...records].sort((a, b) => {
    const left = a.tanggal ?? '';
    const right = b.tanggal ?? '';
    if (left === right) return 0;
    return left < right ? 1 : -1;
  });
}

/** The worship result of one load, from the month's prayer records and the latest submissions. */
export function summariseIbadah(
  prayers: readonly PrayerRecord[],
  hafalan: readonly MemorisationRecord[],
): IbadahResult {
  return { ibadah: countPrayers(prayers), rawIbadah: newestFirst(prayers), hafalan: [...hafalan] };
}
