import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatDate, localDateKey, parseStoredTimestamp, recordedAt } from './date';

describe('formatDate', () => {
  it.each([
    ['2026-12-22', '22 Desember 2026'],
    ['2026-01-01', '1 Januari 2026'],
    [' 2026-08-17 ', '17 Agustus 2026'],
    ['05/03/2025', '5 Maret 2025'],
    ['05-03-2025 07:12', '5 Maret 2025'],
    ['13/03/2025', '13 Maret 2025'],
    ['31/02/2025', '31/02/2025'],
  ])('shows the calendar day of %j', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  it("spells a calendar day as the locale's long date would", () => {
    const localeLongDate = new Intl.DateTimeFormat('id-ID', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1900-01-01'), max: new Date('2199-12-31'), noInvalidDate: true }),
        (moment) => {
          const day = moment.toISOString().slice(0, 10);
          expect(formatDate(day)).toBe(localeLongDate.format(moment));
        },
      ),
    );
  });

  it('keeps a date-only day in a time zone west of UTC', () => {
    const previous = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      expect(formatDate('2026-03-01')).toBe('1 Maret 2026');
    } finally {
      process.env.TZ = previous;
    }
  });

  it.each(['2026-12-22 10:00:00+00', '2026-12-22T10:00:00.123456+00:00', '2026-12-22 10:00:00'])(
    'reads the date-with-time %j',
    (text) => {
      expect(formatDate(text)).toMatch(/^2[12] Desember 2026$/);
    },
  );

  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['   ', '-'],
    ['besok', 'besok'],
    ['2026-02-30', '2026-02-30'],
  ])('%j → %j', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});

describe('parseStoredTimestamp', () => {
  // Local times are built with the Date constructor, so the table holds in any time zone.
  it.each([
    ['date only', '2025-03-05', new Date(2025, 2, 5)],
    ['date only, padded', ' 2025-03-05 ', new Date(2025, 2, 5)],
    ['date with time', '2025-03-05 07:12:00', new Date(2025, 2, 5, 7, 12)],
    ['ISO date with time', '2025-03-05T07:12:30', new Date(2025, 2, 5, 7, 12, 30)],
    ['offset "+07"', '2025-03-05 07:12:00+07', new Date(Date.UTC(2025, 2, 5, 0, 12))],
    ['offset "+07:00"', '2025-03-05T07:12:00+07:00', new Date(Date.UTC(2025, 2, 5, 0, 12))],
    ['offset "-05"', '2025-03-05 07:12:00-05', new Date(Date.UTC(2025, 2, 5, 12, 12))],
    ['UTC "Z"', '2025-03-05T07:12:00.000Z', new Date(Date.UTC(2025, 2, 5, 7, 12))],
    ['day first', '05/03/2025', new Date(2025, 2, 5)],
    ['day first with hyphens', '05-03-2025', new Date(2025, 2, 5)],
    ['day first with time', '05-03-2025 07:12', new Date(2025, 2, 5, 7, 12)],
    ['day first with dotted time', '5/3/2025 07.12.30', new Date(2025, 2, 5, 7, 12, 30)],
  ])('reads %s: %j', (_, text, expected) => {
    expect(parseStoredTimestamp(text).getTime()).toBe(expected.getTime());
  });

  it.each(['', 'besok', '2025-02-30', '31/02/2025', '2025-13-01 10:00:00'])(
    'gives an invalid date for %j',
    (text) => {
      expect(Number.isNaN(parseStoredTimestamp(text).getTime())).toBe(true);
    },
  );
});

describe('recordedAt', () => {
  it.each([
    ['2025-03-05T07:12:00', '5 Mar 2025, 07.12'],
    ['2025-03-05 07:12:00', '5 Mar 2025, 07.12'],
    ['2026-12-05T10:05:00', '5 Des 2026, 10.05'],
    ['kemarin', 'kemarin'],
    ['', '-'],
    ['   ', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%j → %s', (createdAt, text) => {
    expect(recordedAt(createdAt)).toBe(text);
  });
});

describe('localDateKey', () => {
  it.each([
    [new Date(2026, 0, 7), '2026-01-07'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    [new Date(2024, 1, 29, 0, 0), '2024-02-29'],
  ])('keys %o as %s', (date, key) => {
    expect(localDateKey(date)).toBe(key);
  });
});
