import { describe, expect, it } from 'vitest';
import { currentSchoolYear, defaultSchoolYear, schoolYearList, schoolYearOfConfig } from './schoolYear';

describe('defaultSchoolYear', () => {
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
