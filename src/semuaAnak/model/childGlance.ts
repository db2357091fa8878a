import { formatRupiah } from '../../core/format/money';
import { type AttendanceStatus, readAttendanceStatus } from '../../core/format/statusWords';
import type { ChildGlance, Figure, GlanceFigure } from '../types';

const GRAVITY: Record<AttendanceStatus, number> = { Alpha: 4, Sakit: 3, Izin: 2, Terlambat: 1, Hadir: 0 };

/**
 * The day's attendance as one word, the gravest record winning: ["Hadir", " alpa "] → "Alpha";
 * words the app does not know are passed over; nothing known → null (not recorded yet).
 */
export function dayAttendanceWord(statuses: readonly string[]): AttendanceStatus | null {
  let word: AttendanceStatus | null = null;
  for (const status of statuses) {
    const known = readAttendanceStatus(status);
    if (known && (word === null || GRAVITY[known] > GRAVITY[word])) word = known;
  }
  return word;
}

/**
 * Every way a school writes one day at the start of `tanggal`, for a prefix match:
 * "2026-03-05" → "2026-03-05", "05/03/2026", "5/3/2026", "05-03-2026", "5-3-2026" and the mixed forms.
 */
export function dayPrefixes(day: string): string[] {
  const [year, month, date] = day.split('-');
  const days = new Set([date, String(Number(date))]);
  const months = new Set([month, String(Number(month))]);
  const prefixes = new Set([day]);
  for (const d of days) {
    for (const m of months) {
      for (const first of ['/', '-']) {
        for (const second of ['/', '-']) prefixes.add(`${d}${first}${m}${second}${year}`);
      }
    }
  }
  return [...prefixes];
}

export type FigureCell = { text: string; isAlarm: boolean };

/** null while loading: the row draws its placeholder there. */
function cell<T>(figure: Figure<T>, worded: (value: T) => FigureCell): FigureCell | null {
  if (figure.kind === 'loading') return null;
  if (figure.kind === 'missing') return { text: '—', isAlarm: false };
  if (figure.kind === 'off') return { text: 'Nonaktif', isAlarm: false };
  return worded(figure.value);
}

/**
 * The four cells of a child's row: Alpha today, money owed, points and unsigned homework in red;
 * "—" where a figure could not be read, "Nonaktif" where the school switched its module off.
 */
export function glanceCells(glance: ChildGlance): Record<GlanceFigure, FigureCell | null> {
  return {
    attendance: cell(glance.attendance, (word) => ({ text: word ?? 'Belum ada', isAlarm: word === 'Alpha' })),
    arrears: cell(glance.arrears, (amount) =>
      amount > 0 ? { text: formatRupiah(amount), isAlarm: true } : { text: 'Lunas', isAlarm: false },
    ),
    points: cell(glance.points, (points) => ({ text: String(points), isAlarm: points > 0 })),
    unsignedHomework: cell(glance.unsignedHomework, (count) => ({
      text: count > 0 ? `${count} tugas` : 'Beres',
      isAlarm: count > 0,
    })),
  };
}

/**
 * Whether the child's row carries the dot: something the parent can act on today, an Alpha day,
 * money owed or homework to sign. Penalty points are shown, but a record is not a task.
 */
export function needsParent(glance: ChildGlance): boolean {
  const is = <T>(figure: Figure<T>, test: (value: T) => boolean) =>
    figure.kind === 'value' && test(figure.value);
  return (
    is(glance.attendance, (word) => word === 'Alpha') ||
    is(glance.arrears, (amount) => amount > 0) ||
    is(glance.unsignedHomework, (count) => count > 0)
  );
}
