import fc from 'fast-check';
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

  const zoned = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Jakarta',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });

  it('agrees with the Asia/Jakarta zone from 1950 to 2100', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1950-01-01'), max: new Date('2100-01-01'), noInvalidDate: true }),
        (instant) => {
          expect(jakartaDateText(instant)).toBe(zoned.format(instant));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it.each(['1963-12-31T16:29:59Z', '1963-12-31T16:30:00Z', '1963-12-31T17:00:00Z'])(
    'follows the zone around the change to UTC+7 at %s',
    (instant) => {
      expect(jakartaDateText(new Date(instant))).toBe(zoned.format(new Date(instant)));
    },
  );
});

describe('endOfJakartaDay', () => {
  it.each([
    ['2026-12-25', '2026-12-25T17:00:00.000Z'],
    ['2026-12-31', '2026-12-31T17:00:00.000Z'],
  ])('%s ends at %s', (day, expected) => {
    expect(endOfJakartaDay(day).toISOString()).toBe(expected);
  });
});
