import { localDateKey, MONTH_NAMES } from '../../core/format/date';
import type { AttendanceCounts, AttendanceDay } from '../types';
import { countedAs } from './dailyAttendance';

/** A calendar month; `month` runs 1 to 12. */
export type ShownMonth = { year: number; month: number };

export type DayCell = { day: number; key: string };

export const WEEKDAY_HEADER = ['Sn', 'Sl', 'Rb', 'Km', 'Jm', 'Sb', 'Mg'];

/** The month of a device-local date. */
export function monthOf(date: Date): ShownMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** Moves by whole months across year ends: January 2026 − 1 → December 2025. */
export function shiftMonth(shown: ShownMonth, delta: number): ShownMonth {
  const index = shown.year * 12 + (shown.month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** "Maret 2026". */
export function monthLabel(shown: ShownMonth): string {
  return `${MONTH_NAMES[shown.month - 1]} ${shown.year}`;
}

/** How a sentence names the shown month: "bulan ini" for the month of `today`, else "Maret 2026". */
export function monthInSentence(shown: ShownMonth, today: Date): string {
  const current = monthOf(today);
  return current.year === shown.year && current.month === shown.month ? 'bulan ini' : monthLabel(shown);
}

/**
 * The month's cells for a Monday-first grid: empty cells before the 1st, then one per day.
 * June 2025 begins on a Sunday → six empty cells, then 30 days.
 */
export function monthCells(shown: ShownMonth): (DayCell | null)[] {
  const days = new Date(shown.year, shown.month, 0).getDate();
  const leading = (new Date(shown.year, shown.month - 1, 1).getDay() + 6) % 7;
  return [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length: days }, (_, i) => ({
      day: i + 1,
      key: localDateKey(new Date(shown.year, shown.month - 1, i + 1)),
    })),
  ];
}

/** "2026-03" for March 2026: the start shared by the date texts of its days. */
function monthPrefix(shown: ShownMonth): string {
  return localDateKey(new Date(shown.year, shown.month - 1, 1)).slice(0, 7);
}

/** Date text → status of the days of a history. */
export function statusByDate(history: readonly AttendanceDay[]): Map<string, string> {
  return new Map(history.map((day) => [day.tanggal, day.status]));
}

/** Days of one month by status, a late day counting as present: Hadir, Terlambat, Alpha in March → 2, 0, 0, 1. */
export function monthTotals(history: readonly AttendanceDay[], shown: ShownMonth): AttendanceCounts {
  const totals: AttendanceCounts = { Hadir: 0, Izin: 0, Sakit: 0, Alpha: 0 };
  const prefix = monthPrefix(shown);
  for (const day of history) {
    const bucket = countedAs(day.status);
    if (bucket && day.tanggal.startsWith(prefix)) totals[bucket] += 1;
  }
  return totals;
}
