/*
 * Pins how raw attendance rows turn into activity entries: which row stands for a day, which
 * moment a row is dated to, and which wording its status produces. The clock and the id suffix are
 * passed in as fixed values, so the "hari ini" wording and the ids come out the same on each run.
 */
import { describe, expect, it } from 'vitest';
import { attendanceDate, attendanceEntries, oneRowPerDay } from './attendanceEntries';

/**
 * Months count from 0, so this is 24 December 2026, 15:00 local time. Rows dated 2026-12-24
 * therefore get the "hari ini" wording where a status has one, and rows dated 2026-12-20 get the
 * general wording.
 */
const now = new Date(2026, 11, 24, 15, 0);
const suffix = () => 'x';

describe('oneRowPerDay', () => {
  it.each([
    [
      'a newer HADIR gives way to an older SAKIT',
      [
        { id: 2, tanggal: '2026-12-22', status: 'HADIR' },
        { id: 1, tanggal: '2026-12-22', status: 'SAKIT' },
      ],
      [1],
    ],
    [
      'two HADIR keep the newer',
      [
        { id: 2, tanggal: '2026-12-22', status: 'Hadir' },
        { id: 1, tanggal: '2026-12-22', status: 'HADIR' },
      ],
      [2],
    ],
    [
      'a non-HADIR row is never replaced',
      [
        { id: 3, tanggal: '2026-12-22', status: 'IZIN' },
        { id: 2, tanggal: '2026-12-22', status: 'ALPA' },
      ],
      [3],
    ],
    [
      'days keep the order they first appear in; created_at stands in for a missing date',
      [
        { id: 5, created_at: '2026-12-23T07:00:00Z', status: 'HADIR' },
        { id: 4, tanggal: '2026-12-22', status: 'HADIR' },
        { id: 3, tanggal: '2026-12-23', status: 'SAKIT' },
        { id: 2, status: 'HADIR' },
        { id: 1, status: 'IZIN' },
      ],
      [3, 4, 1],
    ],
  ])('%s', (_case, rows, ids) => {
    // Comparing ids in order checks both the chosen row and the order of days. In the last case id
    // 3 replaces id 5 for 2026-12-23 but keeps its first place, and ids 2 and 1 have no date at
    // all, so they share one day, where IZIN replaces HADIR: [3, 4, 1].
    expect(oneRowPerDay(rows).map((row) => row.id)).toEqual(ids);
  });
});

describe('attendanceDate', () => {
  it.each([
    [{ created_at: '2026-12-20T01:30:00Z' }, new Date('2026-12-20T01:30:00Z')],
    [{ tanggal: '05/03/2026' }, new Date(2026, 2, 5)],
    [{ tanggal: '2026-03-05' }, new Date(2026, 2, 5)],
    [{}, now],
  ])('%j', (row, expected) => {
    // The expected values for date-only text are local midnights, so reading such text as UTC
    // would fail here in a zone with an offset.
    expect(attendanceDate(row, now).getTime()).toBe(expected.getTime());
  });
});

describe('attendanceEntries', () => {
  const entryOf = (row: Record<string, unknown>) => attendanceEntries([row], now, suffix)[0];

  it.each([
    [{ status: 'HADIR', tanggal: '2026-12-24' }, 'Hadir di Sekolah', 'Hadir hari ini', 'hadir'],
    [{ status: 'hadir', tanggal: '2026-12-20' }, 'Hadir di Sekolah', 'Ananda hadir di sekolah', 'hadir'],
    [{ status: 'SAKIT', tanggal: '2026-12-20' }, 'Izin Sakit', 'Ananda tidak masuk karena sakit', 'sakit'],
    [
      { status: 'Izin', tanggal: '2026-12-20' },
      'Izin Tidak Masuk',
      'Ananda tidak masuk sekolah (Izin)',
      'izin',
    ],
    [
      { status: 'ALPHA', tanggal: '2026-12-24' },
      'Tidak Hadir (Alpha)',
      'Ananda tidak hadir hari ini',
      'alpa',
    ],
    [
      { status: 'Alpa', tanggal: '2026-12-20' },
      'Tidak Hadir (Alpha)',
      'Ananda tidak hadir tanpa keterangan',
      'alpa',
    ],
    [
      { status: 'Telat', tanggal: '2026-12-20' },
      'Hadir Terlambat',
      'Ananda hadir terlambat (Jam: -)',
      'terlambat',
    ],
    [
      { status: 'TERLAMBAT', jam: '07:20', tanggal: '2026-12-20' },
      'Hadir Terlambat',
      'Ananda hadir terlambat (Jam: 07:20)',
      'terlambat',
    ],
    [{ status: 'Dispen', tanggal: '2026-12-20' }, 'Presensi: Dispen', 'Status kehadiran: Dispen', 'dispen'],
    [
      { status: 'Alpa ', tanggal: '2026-12-20' },
      'Tidak Hadir (Alpha)',
      'Ananda tidak hadir tanpa keterangan',
      'alpa',
    ],
    [{ status: ' sakit', tanggal: '2026-12-20' }, 'Izin Sakit', 'Ananda tidak masuk karena sakit', 'sakit'],
  ])('%j', (row, title, subtitle, subType) => {
    // The date and id are left unchecked here. rawStatus must equal the input exactly: 'Alpa ' is
    // matched as ALPA but keeps its trailing space.
    expect(entryOf(row)).toMatchObject({
      title,
      subtitle,
      subType,
      rawStatus: row.status,
      type: 'attendance',
    });
  });

  it('numbers days from 1 where a row has no id', () => {
    const entries = attendanceEntries(
      [
        { tanggal: '2026-12-23', status: 'HADIR' },
        { tanggal: '2026-12-22', status: 'HADIR' },
      ],
      now,
      suffix,
    );
    // The number comes from the position among the days, and the constant suffix makes the whole
    // id predictable.
    expect(entries.map((entry) => entry.id)).toEqual(['abs-1-x', 'abs-2-x']);
  });
});
