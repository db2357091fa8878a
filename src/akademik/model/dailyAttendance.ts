import { type AttendanceStatus, readAttendanceStatus } from '../../core/format/statusWords';
import type { AttendanceCounts, AttendanceDay } from '../types';

const PRIORITY: Record<AttendanceStatus, number> = { Alpha: 4, Sakit: 3, Izin: 2, Terlambat: 1, Hadir: 0 };

/** The counter a day of a status adds to, a late day counting as present; null for an unknown status. */
export function countedAs(status: string): keyof AttendanceCounts | null {
  const known = readAttendanceStatus(status);
  if (known === null) return null;
  return known === 'Terlambat' ? 'Hadir' : known;
}

function priorityOf(status: string): number {
  const known = readAttendanceStatus(status);
  return known ? PRIORITY[known] : 0;
}

export type DatedStatus = { tanggal: string; status: string };

/**
 * One status per school day, the gravest winning over the first one recorded:
 * "Hadir" then "Alpha" on 2025-03-05 → one Alpha day; "Terlambat" alone → listed as such, counted as Hadir.
 */
export function summariseDailyAttendance(rows: readonly DatedStatus[]): {
  absensi: AttendanceCounts;
  dailyAbsensiHistory: AttendanceDay[];
} {
  const days = new Map<string, string>();
  for (const { tanggal, status } of rows) {
    if (!tanggal) continue;
    const held = days.get(tanggal);
    if (held === undefined || priorityOf(status) > priorityOf(held)) days.set(tanggal, status);
  }
  const absensi: AttendanceCounts = { Hadir: 0, Izin: 0, Sakit: 0, Alpha: 0 };
  const dailyAbsensiHistory: AttendanceDay[] = [];
  for (const [tanggal, status] of days) {
    const counter = countedAs(status);
    if (counter) absensi[counter] += 1;
    dailyAbsensiHistory.push({ tanggal, status });
  }
  dailyAbsensiHistory.sort((a, b) => (a.tanggal < b.tanggal ? 1 : a.tanggal > b.tanggal ? -1 : 0));
  return { absensi, dailyAbsensiHistory };
}
