import { localDateKey, MONTH_NAMES } from '../../../core/format/date';
import { jakartaDate, jakartaDay } from '../../digest/model/digestDates';
import type { CalendarEntry, CalendarKind, UpcomingAgenda, ViewedMonth } from '../types';

export const SHORT_WEEKDAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];

/** Holiday before exam: "Libur Ujian" → libur, "Asesmen" → ujian, "" → kegiatan. */
export function calendarKind(jenis: string | null | undefined): CalendarKind {
  const kind = (jenis ?? '').toLowerCase();
  if (kind.includes('libur')) return 'libur';
  if (kind.includes('ujian') || kind.includes('asesmen')) return 'ujian';
  return 'kegiatan';
}

/** The word the calendar's legend gives each kind of entry. */
export const KIND_LABELS: Record<CalendarKind, string> = {
  kegiatan: 'Agenda',
  ujian: 'Ujian',
  libur: 'Libur',
};

/**
 * What a screen reader says for a day of the month grid: the whole date, then each entry with its
 * kind. 5 March 2026 with an exam "PTS" → "5 Maret 2026, hari ini: Ujian PTS" when it is today.
 */
export function dayCellLabel(
  cell: Pick<MonthCell, 'day' | 'entries'>,
  viewed: ViewedMonth,
  isToday: boolean,
): string {
  const date = `${cell.day} ${MONTH_NAMES[viewed.month]} ${viewed.year}${isToday ? ', hari ini' : ''}`;
  if (cell.entries.length === 0) return date;
  const entries = cell.entries.map((entry) =>
    [KIND_LABELS[calendarKind(entry.jenis)], entry.nama?.trim()].filter(Boolean).join(' '),
  );
  return `${date}: ${entries.join('; ')}`;
}

/** The read window: one year back to six months ahead; a missing day rolls into the next month (29 Feb → 1 Mar). */
export function calendarWindow(today: Date): { from: string; to: string } {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  return { from: localDateKey(new Date(y - 1, m, d)), to: localDateKey(new Date(y, m + 6, d)) };
}

export function countdownLabel(diffDays: number): string {
  if (diffDays <= 0) return 'Hari Ini';
  if (diffDays === 1) return 'Besok';
  return `${diffDays} Hari Lagi`;
}

function localDayOf(text: string): Date {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

function byStartDate(a: CalendarEntry, b: CalendarEntry): number {
  const left = a.tanggal ?? '';
  const right = b.tanggal ?? '';
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

const DAY_MS = 86400000;
const UPCOMING_CAP = 10;

/**
 * Entries not yet over by the Jakarta date, by start date, at most 10, with whole days to their start:
 * seen on the 11th, an entry of the 10th–12th stays with diffDays -1 and "Hari Ini".
 */
export function upcomingAgendas(entries: CalendarEntry[], now: Date): UpcomingAgenda[] {
  if (entries.length === 0) return [];
  // The school's day, not the phone's: at 00.30 WITA it is still yesterday in Jakarta.
  const startOfToday = jakartaDay(now);
  const cutOff = jakartaDate(now);
  return entries
    .filter((entry) => entry.tanggal && (entry.tanggal_akhir || entry.tanggal) >= cutOff)
    .sort(byStartDate)
    .slice(0, UPCOMING_CAP)
    .map((entry) => {
      const diffDays = Math.round(
        (localDayOf(entry.tanggal ?? '').getTime() - startOfToday.getTime()) / DAY_MS,
      );
      const kind = calendarKind(entry.jenis);
      return {
        ...entry,
        diffDays,
        countdownLabel: countdownLabel(diffDays),
        isLibur: kind === 'libur',
        isUjian: kind === 'ujian',
        isKegiatan: kind === 'kegiatan',
      };
    });
}

/** The entries on one day (YYYY-MM-DD), in the calendar's order; a multi-day entry counts on each of its days. */
export function entriesOnDay(entries: CalendarEntry[], day: string): CalendarEntry[] {
  return entries.filter((entry) => {
    if (!entry.tanggal) return false;
    if (entry.tanggal_akhir) return entry.tanggal <= day && day <= entry.tanggal_akhir;
    return entry.tanggal === day;
  });
}

export interface MonthCell {
  day: number;
  text: string;
  entries: CalendarEntry[];
}

/** Leading blanks up to the first day's weekday (Sunday first), then one cell per day. */
export function monthGrid(
  entries: CalendarEntry[],
  viewed: ViewedMonth,
): { blanks: number; cells: MonthCell[] } {
  const blanks = new Date(viewed.year, viewed.month, 1).getDay();
  const lastDay = new Date(viewed.year, viewed.month + 1, 0).getDate();
  const cells = Array.from({ length: lastDay }, (_, index) => {
    const text = localDateKey(new Date(viewed.year, viewed.month, index + 1));
    return { day: index + 1, text, entries: entriesOnDay(entries, text) };
  });
  return { blanks, cells };
}

/** The entries that touch the month, by start date; one begun in an earlier month is listed too. */
export function monthList(entries: CalendarEntry[], viewed: ViewedMonth): CalendarEntry[] {
  const first = localDateKey(new Date(viewed.year, viewed.month, 1));
  const last = localDateKey(new Date(viewed.year, viewed.month + 1, 0));
  const prefix = first.slice(0, 7);
  return entries
    .filter((entry) => {
      if (!entry.tanggal) return false;
      if (entry.tanggal_akhir) return entry.tanggal <= last && entry.tanggal_akhir >= first;
      return entry.tanggal.slice(0, 7) === prefix;
    })
    .sort(byStartDate);
}

export function shiftMonth(viewed: ViewedMonth, by: number): ViewedMonth {
  const date = new Date(viewed.year, viewed.month + by, 1);
  return { year: date.getFullYear(), month: date.getMonth() };
}
