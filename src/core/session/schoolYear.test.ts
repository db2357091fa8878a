/*
 * Checks the school-year rules from table rows, with dates passed in so that results do not depend
 * on the day the tests run. The cases go from working out a year, through reading it from a
 * configuration or a parent's choice, to the years on offer and the month a screen opens on.
 */
import { describe, expect, it } from 'vitest';
import {
  currentSchoolYear,
  defaultSchoolYear,
  openingMonth,
  pickerYears,
  schoolYearList,
  schoolYearOfConfig,
} from './schoolYear';

describe('defaultSchoolYear', () => {
  // Date months count from 0, so 6 is July and 5 is June: the first two rows stand on either side
  // of the change of year.
  it.each([
    [new Date(2025, 6, 1), '2025/2026'],
    [new Date(2025, 5, 30), '2024/2025'],
    [new Date(2026, 0, 15), '2025/2026'],
    [new Date(2026, 11, 31), '2026/2027'],
  ])('%s → %s', (today, year) => {
    expect(defaultSchoolYear(today)).toBe(year);
  });
});

describe('schoolYearOfConfig', () => {
  // September 2025 lies in 2025/2026, so that result marks the rows that fell through to the date.
  const today = new Date(2025, 8, 1);
  it.each([
    [{ tahun_ajaran: '2023/2024', tahunAjaran: '2022/2023' }, '2023/2024'],
    [{ tahunAjaran: '2022/2023' }, '2022/2023'],
    [{ tahun_ajaran: '', tahunAjaran: '2022/2023' }, '2022/2023'],
    [{ tahun_ajaran: null }, '2025/2026'],
    [{}, '2025/2026'],
    [null, '2025/2026'],
  ])('%j → %s', (config, year) => {
    expect(schoolYearOfConfig(config, today)).toBe(year);
  });
});

describe('schoolYearList', () => {
  // A year without a slash still gives its predecessor from the whole text, and is itself listed
  // as written.
  it.each([
    ['2025/2026', ['2024/2025', '2025/2026']],
    ['2000/2001', ['1999/2000', '2000/2001']],
    ['2025', ['2024/2025', '2025']],
  ])('%s → %j', (year, list) => {
    expect(schoolYearList(year)).toEqual(list);
  });
});

describe('currentSchoolYear', () => {
  const today = new Date(2025, 8, 1);
  it('prefers the chosen year over the configuration', () => {
    expect(
      currentSchoolYear(
        { selectedTahunAjaran: '2024/2025', configSekolah: { tahun_ajaran: '2025/2026' } },
        today,
      ),
    ).toBe('2024/2025');
  });
  it('falls back to the configuration, then to the current year', () => {
    expect(
      currentSchoolYear({ selectedTahunAjaran: null, configSekolah: { tahunAjaran: '2023/2024' } }, today),
    ).toBe('2023/2024');
    expect(currentSchoolYear({ selectedTahunAjaran: null, configSekolah: null }, today)).toBe('2025/2026');
  });
});

describe('pickerYears', () => {
  // Found years may come unsorted or repeat the configured one; the result is sorted and free of
  // duplicates.
  it.each([
    // Only the chosen older year was found: the configured year stays on offer.
    ['2025/2026', ['2024/2025'], ['2024/2025', '2025/2026']],
    ['2025/2026', ['2023/2024', '2024/2025'], ['2023/2024', '2024/2025', '2025/2026']],
    ['2025/2026', [], ['2024/2025', '2025/2026']],
    ['2025/2026', ['2025/2026', '2022/2023'], ['2022/2023', '2024/2025', '2025/2026']],
  ])('%s with %j → %j', (configured, found, years) => {
    expect(pickerYears(configured, found)).toEqual(years);
  });
});

describe('openingMonth', () => {
  // Months are compared as year × 12 + month index. For 2024/2025 on 3 March 2026 the index 24314
  // is cut to the year's last, 24305, which is 2025 with remainder 5, so June 2025. Text without a
  // year has to give a start of 0 or less to reach the fallback to the current month.
  it.each([
    ['2025/2026', new Date(2026, 2, 3), { year: 2026, month: 3 }],
    ['2025/2026', new Date(2025, 6, 1), { year: 2025, month: 7 }],
    ['2024/2025', new Date(2026, 2, 3), { year: 2025, month: 6 }],
    ['2024/2025', new Date(2025, 5, 30), { year: 2025, month: 6 }],
    ['2024/2025', new Date(2025, 6, 1), { year: 2025, month: 6 }],
    ['2026/2027', new Date(2026, 2, 3), { year: 2026, month: 7 }],
    ['tahun ini', new Date(2026, 2, 3), { year: 2026, month: 3 }],
  ])('%s on %s → %j', (year, today, month) => {
    expect(openingMonth(year, today)).toEqual(month);
  });
});
