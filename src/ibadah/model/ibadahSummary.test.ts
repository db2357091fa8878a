/*
 * Pins how a month of prayer records becomes date bounds, week buckets, counters and sorted lists.
 * The small functions are tested first, at their boundaries, and `summariseIbadah` last, as the
 * step that joins them. Dates are fixed values, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { PrayerRecord } from '../types';
import { countPrayers, monthRange, newestFirst, summariseIbadah, weekOfMonth } from './ibadahSummary';

const prayer = (tanggal: string, sesi: string | null, status: string | null): PrayerRecord => ({
  tanggal,
  sesi,
  status,
});

describe('monthRange', () => {
  // The last day comes from day 0 of the following month, which gives 29 for February 2028 and
  // also works in December, where the month index rolls over into the next year. Inputs are built
  // from local date parts because `monthRange` reads local parts, so the time zone of the machine
  // does not matter.
  it.each([
    [new Date(2026, 1, 14), '2026-02-01', '2026-02-28'],
    [new Date(2028, 1, 29), '2028-02-01', '2028-02-29'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-01', '2026-12-31'],
    [new Date(2026, 3, 1, 0, 0), '2026-04-01', '2026-04-30'],
  ])('%s → %s … %s', (today, from, to) => {
    expect(monthRange(today)).toEqual({ from, to });
  });
});

describe('weekOfMonth', () => {
  // Both sides of each boundary are covered, and days 29 to 31 stay in c4. Only the two day
  // characters are read, so the timestamp counts as the 7th whatever its offset. '' and 'kemarin'
  // have nothing at that position, which converts to 0 and is refused; null converts to NaN.
  it.each([
    ['2026-12-01', 'c1'],
    ['2026-12-07', 'c1'],
    ['2026-12-08', 'c2'],
    ['2026-12-14', 'c2'],
    ['2026-12-15', 'c3'],
    ['2026-12-21', 'c3'],
    ['2026-12-22', 'c4'],
    ['2026-12-29', 'c4'],
    ['2026-12-31', 'c4'],
    ['2026-12-07T23:00:00+07:00', 'c1'],
    ['', null],
    [null, null],
    ['kemarin', null],
  ])('%s → %s', (tanggal, week) => {
    expect(weekOfMonth(tanggal)).toBe(week);
  });
});

describe('countPrayers', () => {
  // Cases spread their expected changes over this, so `toEqual` also proves that the remaining
  // counters stayed at 0.
  const zero = { jamaah: 0, dhuha: 0, udzur: 0, c1: 0, c2: 0, c3: 0, c4: 0, total: 0 };

  it('counts nothing in an empty month', () => {
    expect(countPrayers([])).toEqual(zero);
  });

  // An excused prayer adds to `udzur` but not to `total` or a week. The status must match as a
  // whole, which keeps 'Tidak Hadir' from counting as 'Hadir'.
  it.each([
    [
      'a late Dhuha counts as Dhuha',
      prayer('2026-12-08', 'Dhuha', 'Terlambat'),
      { dhuha: 1, total: 1, c2: 1 },
    ],
    [
      'letter case of status and session does not matter',
      prayer('2026-12-21', 'dHuHa', 'masuk'),
      { dhuha: 1, total: 1, c3: 1 },
    ],
    ['a congregational prayer', prayer('2026-12-22', 'Dzuhur', 'HADIR'), { jamaah: 1, total: 1, c4: 1 }],
    ['an empty session is congregational', prayer('2026-12-07', '', 'Hadir'), { jamaah: 1, total: 1, c1: 1 }],
    ['"Udzur" only counts as udzur', prayer('2026-12-07', 'Dhuha', 'Udzur'), { udzur: 1 }],
    ['"UDZUR" in capitals is still udzur', prayer('2026-12-30', 'Ashar', 'UDZUR'), { udzur: 1 }],
    [
      'blanks around status and session do not matter',
      prayer('2026-12-03', ' Dhuha ', 'Hadir '),
      { dhuha: 1, total: 1, c1: 1 },
    ],
    ['"Alpha" counts nowhere', prayer('2026-12-02', 'Dzuhur', 'Alpha'), {}],
    ['no status counts nowhere', prayer('2026-12-02', 'Dzuhur', null), {}],
    [
      'a status only containing a counted word counts nowhere',
      prayer('2026-12-02', 'Dzuhur', 'Tidak Hadir'),
      {},
    ],
  ])('%s', (_, record, expected) => {
    expect(countPrayers([record])).toEqual({ ...zero, ...expected });
  });

  it('spreads a month over the four weeks', () => {
    // Days 22, 29 and 31 all fall in c4, so the weeks hold 2 + 2 + 2 + 3 = 9, equal to `total`.
    const days = ['01', '07', '08', '14', '15', '21', '22', '29', '31'];
    const counters = countPrayers(days.map((day) => prayer(`2026-12-${day}`, 'Dzuhur', 'Hadir')));
    expect(counters).toEqual({ ...zero, jamaah: 9, total: 9, c1: 2, c2: 2, c3: 2, c4: 3 });
  });
});

describe('newestFirst', () => {
  it('puts the newest date first and keeps the arrival order within a day', () => {
    // Ids 2 and 4 share a day, as do 1 and 3, which exposes an unstable sort. The null date is
    // compared as '' and therefore ends last.
    const records = [
      { id: 1, tanggal: '2026-12-01' },
      { id: 2, tanggal: '2026-12-03' },
      { id: 3, tanggal: '2026-12-01' },
      { id: 4, tanggal: '2026-12-03' },
      { id: 5, tanggal: null },
    ];
    expect(newestFirst(records).map((record) => record.id)).toEqual([2, 4, 1, 3, 5]);
    // The sort must work on a copy and leave the caller's array in its order.
    expect(records.map((record) => record.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('summariseIbadah', () => {
  it('keeps the submissions in the order they were read', () => {
    // The older date stands first on purpose: sorting newest first, as the prayers are, would turn
    // b, a into a, b.
    const hafalan = [
      { id: 'b', tanggal: '2026-12-01' },
      { id: 'a', tanggal: '2026-12-05' },
    ];
    const result = summariseIbadah([prayer('2026-12-02', 'Dhuha', 'Hadir')], hafalan);
    expect(result.hafalan.map((entry) => entry.id)).toEqual(['b', 'a']);
    expect(result.ibadah.dhuha).toBe(1);
    expect(result.rawIbadah).toHaveLength(1);
    // Stored on the device as it is, so only plain data may be in it.
    expect(structuredClone(result)).toEqual(result);
  });
});
