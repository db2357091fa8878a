import { describe, expect, it } from 'vitest';
import { schoolMonthPosition, shortSchoolYear } from './schoolMonths';

describe('schoolMonthPosition', () => {
  it.each([
    [new Date(2025, 6, 1), 0],
    [new Date(2025, 9, 15), 3],
    [new Date(2025, 11, 31), 5],
    [new Date(2026, 0, 1), 6],
    [new Date(2026, 5, 30), 11],
  ])('%s → %d', (today, position) => {
    expect(schoolMonthPosition(today)).toBe(position);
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
