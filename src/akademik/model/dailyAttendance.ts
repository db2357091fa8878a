import type { AttendanceCounts, AttendanceDay } from '../types';

const PRIORITY = new Map([
  ['Alpha', 4],
  ['Sakit', 3],
  ['Izin', 2],
  ['Terlambat', 1],
]);

const COUNTED_AS = new Map<string, keyof AttendanceCounts>([
  ['Hadir', 'Hadir'],
  ['Terlambat', 'Hadir'],
  ['Izin', 'Izin'],
  ['Sakit', 'Sakit'],
  ['Alpha', 'Alpha'],
]);

function priorityOf(status: string): number {
  return PRIORITY.get(status) ?? 0;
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
    const counter = COUNTED_AS.get(status);
    if (counter) absensi[counter] += 1;
    dailyAbsensiHistory.push({ tanggal, status });
  }
  dailyAbsensiHistory.sort((a, b) => (a.tanggal < b.tanggal ? 1 : a.tanggal > b.tanggal ? -1 : 0));
  return { absensi, dailyAbsensiHistory };
}
