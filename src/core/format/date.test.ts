import { describe, expect, it } from 'vitest';
import { formatDate } from './date';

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
