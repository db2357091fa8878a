import { describe, expect, it } from 'vitest';
import { jakartaDate } from './digestDates';

describe('jakartaDate', () => {
  it.each([
    ['2026-12-23T16:59:59Z', '2026-12-23'],
    ['2026-12-23T17:00:00Z', '2026-12-24'],
    ['2026-12-31T20:00:00Z', '2027-01-01'],
    ['2026-03-05T01:00:00Z', '2026-03-05'],
  ])('%s is %s in Jakarta', (moment, day) => {
    expect(jakartaDate(new Date(moment))).toBe(day);
  });
});
