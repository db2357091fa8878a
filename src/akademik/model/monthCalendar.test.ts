/*
 * Checks the month arithmetic behind the attendance calendar: grid cells, moving between months,
 * month names and totals per status. Months run from 1 to 12 throughout, unlike those of `Date`,
 * which start at 0.
 */
import { describe, expect, it } from 'vitest';
import { monthCells, monthInSentence, monthLabel, monthTotals, shiftMonth } from './monthCalendar';

describe('monthCells', () => {
  // The third value is the number of empty cells before the 1st in a Monday-first week, so a
  // Monday gives 0 and a Sunday 6.
  it.each([
    ['June 2025, 1st a Sunday', { year: 2025, month: 6 }, 6, 30],
    ['September 2025, 1st a Monday', { year: 2025, month: 9 }, 0, 30],
    ['February 2024, leap', { year: 2024, month: 2 }, 3, 29],
    ['February 2025', { year: 2025, month: 2 }, 5, 28],
    ['December 2026', { year: 2026, month: 12 }, 1, 31],
  ])('%s', (_, shown, leading, days) => {
    const cells = monthCells(shown);
    expect(cells.findIndex((cell) => cell !== null)).toBe(leading);
    // All that follows the empty cells must be days, so no padding comes after the last one.
    expect(cells.length - leading).toBe(days);
  });

  it('keys each day by its padded date', () => {
    const cells = monthCells({ year: 2026, month: 3 });
    expect(cells.filter((cell) => cell !== null).map((cell) => cell.key)).toContain('2026-03-05');
  });
});

describe('shiftMonth and monthLabel', () => {
  // The last row crosses more than one year end: 15 months back from March 2026 pass January 2025
  // and land in December 2024.
  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
    [{ year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
    [{ year: 2026, month: 3 }, -15, { year: 2024, month: 12 }],
  ])('%j moved by %i → %j', (shown, delta, expected) => {
    expect(shiftMonth(shown, delta)).toEqual(expected);
  });

  it('names the month in Indonesian with its year', () => {
    expect(monthLabel({ year: 2026, month: 3 })).toBe('Maret 2026');
    expect(monthLabel({ year: 2025, month: 12 })).toBe('Desember 2025');
  });

  it.each([
    [{ year: 2026, month: 12 }, 'bulan ini'],
    [{ year: 2025, month: 12 }, 'Desember 2025'],
    [{ year: 2026, month: 11 }, 'November 2026'],
  ])('a sentence on 24 December 2026 names %j as "%s"', (shown, expected) => {
    // Month 11 is December for `Date`. The rows differ from it in neither, only the year, or only
    // the month, so both must match for "bulan ini".
    expect(monthInSentence(shown, new Date(2026, 11, 24, 9, 30))).toBe(expected);
  });
});

describe('monthTotals', () => {
  // Mixes spellings, an unknown status, a day in April and a date in another format that doesn't
  // begin with "2026-03".
  const history = [
    { tanggal: '2026-03-02', status: 'Hadir' },
    { tanggal: '2026-03-03', status: 'Terlambat' },
    { tanggal: '2026-03-04', status: 'Alpha' },
    { tanggal: '2026-03-05', status: 'Sakit' },
    { tanggal: '2026-03-06', status: 'Izin' },
    { tanggal: '2026-03-09', status: 'Dispensasi' },
    { tanggal: '2026-03-10', status: 'ALPA' },
    { tanggal: '2026-03-11', status: 'sakit ' },
    { tanggal: '2026-03-12', status: 'HADIR' },
    { tanggal: '2026-04-01', status: 'Alpha' },
    { tanggal: '5/3/2026', status: 'Hadir' },
  ];

  it('counts only the shown month, late days as present and unknown statuses nowhere', () => {
    // Hadir is 3 from "Hadir", "Terlambat" and "HADIR"; "ALPA" joins Alpha and "sakit " joins
    // Sakit.
    expect(monthTotals(history, { year: 2026, month: 3 })).toEqual({ Hadir: 3, Izin: 1, Sakit: 2, Alpha: 2 });
  });

  it('gives zeros for a month without days', () => {
    // The same month a year earlier, so the year has to count too.
    expect(monthTotals(history, { year: 2025, month: 3 })).toEqual({ Hadir: 0, Izin: 0, Sakit: 0, Alpha: 0 });
  });
});
