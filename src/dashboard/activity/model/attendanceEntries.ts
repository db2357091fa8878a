/*
 * Turns attendance rows into display entries for the activity list. Rows are first cut down to one
 * per day, then each survivor gets a date, and that date compared with the given "now" decides
 * between today's wording and the general one. Field values are untyped, so they pass through a
 * text conversion before use. Input must arrive newest first, because the choice of a day's row
 * depends on it.
 */
import { parseStoredTimestamp } from '../../../core/format/date';
import { statusKey } from '../../../core/format/statusWords';
import type { ActivityEntry, ActivityRow } from '../types';

/**
 * Gives '' for null, objects, NaN and other unusable values, so callers can chain fallbacks with
 * ||. The number 0 becomes '0', which is truthy and so still counts as a value.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The first ten characters of a time stamp are its date: '2026-12-23T07:00:00Z' gives
 * '2026-12-23', the same key as a row whose tanggal says so. Rows with neither field share the key
 * 'unknown'.
 */
function dayKeyOf(row: ActivityRow): string {
  return textOf(row.tanggal) || textOf(row.created_at).slice(0, 10) || 'unknown';
}

const upper = (row: ActivityRow) => statusKey(textOf(row.status));

/**
 * One row per day, days in the order first seen: a day keeps its newest row unless that says "HADIR"
 * and a later (older) row of the day says something else. [HADIR 2/9, SAKIT 2/9] → [SAKIT 2/9].
 */
export function oneRowPerDay(rows: ActivityRow[]): ActivityRow[] {
  const byDay = new Map<string, ActivityRow>();
  for (const row of rows) {
    const key = dayKeyOf(row);
    const taken = byDay.get(key);
    // Once a day holds something other than HADIR this can't be true again, so the newest such row
    // stays. Setting an existing Map key keeps its position, which preserves the order of days.
    if (!taken || (upper(taken) === 'HADIR' && upper(row) !== 'HADIR')) byDay.set(key, row);
  }
  return [...byDay.values()];
}

const DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/;
/**
 * The closing $ matters: text with a time after the date doesn't match and goes to
 * parseStoredTimestamp instead.
 */
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** When an attendance row happened: its time stamp, else its date as a local calendar day, else now. */
export function attendanceDate(row: ActivityRow, now: Date): Date {
  const createdAt = textOf(row.created_at);
  if (createdAt) return parseStoredTimestamp(createdAt);
  const tanggal = textOf(row.tanggal).trim();
  const dayFirst = DAY_FIRST.exec(tanggal);
  if (tanggal.includes('/') && dayFirst) {
    return new Date(Number(dayFirst[3]), Number(dayFirst[2]) - 1, Number(dayFirst[1]));
  }
  const dateOnly = DATE_ONLY.exec(tanggal);
  // Built from parts to get local midnight. JavaScript reads a bare '2026-03-05' as UTC, which is
  // still 4 March in zones behind UTC.
  if (dateOnly) return new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
  if (tanggal) return parseStoredTimestamp(tanggal);
  return now;
}

/**
 * An invalid date is never the same day as another, since its parts are NaN and NaN equals
 * nothing.
 */
function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

type Words = Pick<ActivityEntry, 'title' | 'subtitle' | 'subType'>;

function wordsOf(row: ActivityRow, isToday: boolean): Words {
  const stored = textOf(row.status);
  const status = statusKey(stored);
  if (status === 'HADIR') {
    return {
      title: 'Hadir di Sekolah',
      subtitle: isToday ? 'Hadir hari ini' : 'Ananda hadir di sekolah',
      subType: 'hadir',
    };
  }
  if (status === 'SAKIT')
    return { title: 'Izin Sakit', subtitle: 'Ananda tidak masuk karena sakit', subType: 'sakit' };
  if (status === 'IZIN')
    return { title: 'Izin Tidak Masuk', subtitle: 'Ananda tidak masuk sekolah (Izin)', subType: 'izin' };
  if (status === 'ALPA' || status === 'ALPHA') {
    return {
      title: 'Tidak Hadir (Alpha)',
      subtitle: isToday ? 'Ananda tidak hadir hari ini' : 'Ananda tidak hadir tanpa keterangan',
      subType: 'alpa',
    };
  }
  // Matches anywhere in the status, unlike the exact comparisons above, so a longer status
  // containing either word also counts as late.
  if (status.includes('TERLAMBAT') || status.includes('TELAT')) {
    return {
      title: 'Hadir Terlambat',
      subtitle: `Ananda hadir terlambat (Jam: ${textOf(row.jam) || '-'})`,
      subType: 'terlambat',
    };
  }
  return {
    title: `Presensi: ${stored}`,
    subtitle: `Status kehadiran: ${stored}`,
    subType: stored.toLowerCase(),
  };
}

/** The attendance rows (newest first) as entries, one per day. */
export function attendanceEntries(rows: ActivityRow[], now: Date, suffix: () => string): ActivityEntry[] {
  return oneRowPerDay(rows).map((row, index) => {
    // The date may be invalid when the stored text can't be parsed. toISOString would throw on it,
    // so the entry gets null instead. index counts days left after the reduction, not input rows.
    const date = attendanceDate(row, now);
    return {
      id: `abs-${textOf(row.id) || index + 1}-${suffix()}`,
      ...wordsOf(row, isSameLocalDay(date, now)),
      date: Number.isNaN(date.getTime()) ? null : date.toISOString(),
      type: 'attendance',
      rawStatus: textOf(row.status),
    };
  });
}
