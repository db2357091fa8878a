import { describe, expect, it } from 'vitest';
import { endOfJakartaDay, jakartaDateText } from './jakartaDay';

describe('jakartaDateText', () => {
  it.each([
    ['2026-12-25T16:59:59Z', '2026-12-25'],
    ['2026-12-25T17:00:00Z', '2026-12-26'],
    ['2026-12-31T17:30:00Z', '2027-01-01'],
    ['2028-02-28T17:00:00Z', '2028-02-29'],
  ])('%s → %s', (instant, expected) => {
    expect(jakartaDateText(new Date(instant))).toBe(expected);
  });
});

describe('endOfJakartaDay', () => {
  it.each([
    ['2026-12-25', '2026-12-25T17:00:00.000Z'],
    ['2026-12-31', '2026-12-31T17:00:00.000Z'],
  ])('%s ends at %s', (day, expected) => {
    expect(endOfJakartaDay(day).toISOString()).toBe(expected);
  });
});
