/*
 * Covers the school-year arithmetic that runs from July to June: counting the months begun,
 * reading a year from its text, and naming a month with its calendar year. The counting cases sit
 * at the edges, where a year starts or ends or where Jakarta's date differs from that of another
 * zone. Unreadable years are tried in each form of use, since counting falls back to the current
 * year while naming leaves the year out.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarYearOfMonth,
  dueMonthCount,
  feeMonthName,
  schoolYearStart,
  shortSchoolYear,
} from './schoolMonths';

describe('dueMonthCount', () => {
  it.each([
    ['the first day of the year shown', '2025/2026', '2025-07-01T08:00:00+07:00', 1],
    ['October of the year shown', '2025/2026', '2025-10-15T08:00:00+07:00', 4],
    ['its last day', '2025/2026', '2026-06-30T23:00:00+07:00', 12],
    ['July while the school still names the year that ended', '2025/2026', '2026-07-10T08:00:00+07:00', 12],
    ['August while the school still names the year that ended', '2025/2026', '2026-08-20T08:00:00+07:00', 12],
    ['a past year chosen in the header', '2024/2025', '2026-01-05T08:00:00+07:00', 12],
    ['a year not yet begun', '2026/2027', '2026-06-20T08:00:00+07:00', 0],
    ['the short year form', '2526', '2025-10-15T08:00:00+07:00', 4],
    ['a year that cannot be read, as the year running today', 'baru', '2025-10-15T08:00:00+07:00', 4],
    // 1 July 01:00 in Jakarta is still 30 June on a device set to UTC.
    ['the Jakarta month, not the device one', '2025/2026', '2025-06-30T18:00:00Z', 1],
    ['the Jakarta month on a device in WIT', '2025/2026', '2025-09-30T23:30:00+09:00', 3],
  ])('%s: %s on %s → %d', (_case, year, moment, count) => {
    // Every moment carries its own offset, so the machine's time zone has no influence. 23:30 at
    // +09:00 on 30 September is 21:30 in Jakarta, still September: (8 - 6) + 1 = 3 months.
    expect(dueMonthCount(year, new Date(moment))).toBe(count);
  });
});

describe('schoolYearStart', () => {
  it.each([
    ['2025/2026', 2025],
    [' 2025 / 2026 ', 2025],
    ['2025-2026', 2025],
    ['2526', 2025],
    ['2527', null],
    ['1234', null],
    ['', null],
  ])('%j → %j', (year, start) => {
    // Four digits count as a short year if the second pair follows the first: 25 + 1 = 26 passes,
    // while 2527 and 1234 do not.
    expect(schoolYearStart(year)).toBe(start);
  });
});

describe('calendarYearOfMonth', () => {
  it.each([
    ['2025/2026', 0, 2025],
    ['2025/2026', 5, 2025],
    ['2025/2026', 6, 2026],
    ['?', 0, null],
  ])('%s, position %d → %j', (year, position, calendarYear) => {
    // Positions count from July as 0, so 5 is December, the last month of the first calendar year,
    // and 6 is January of the next.
    expect(calendarYearOfMonth(year, position)).toBe(calendarYear);
  });
});

describe('shortSchoolYear', () => {
  it.each([
    ['2024/2025', '2425'],
    ['', ''],
  ])('%s → %s', (year, short) => {
    expect(shortSchoolYear(year)).toBe(short);
  });
});

describe('feeMonthName', () => {
  it.each<[string, string, 'long' | 'short', string]>([
    ['Ags', '2026/2027', 'long', 'Agustus 2026'],
    ['Des', '2026/2027', 'short', 'Des 2026'],
    ['Jan', '2026/2027', 'long', 'Januari 2027'],
    ['Jun', '2526', 'short', 'Jun 2026'],
    ['Ags', 'baru', 'long', 'Agustus'],
    ['Lain', '2026/2027', 'long', 'Lain'],
  ])('%s of %s (%s) → %s', (label, year, form, name) => {
    // The label must match a fee month exactly to be found; "Jun" is position 11, so the short
    // year 2526 gives 2025 + 1 = 2026.
    expect(feeMonthName(label, year, form)).toBe(name);
  });
});
