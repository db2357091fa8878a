/*
 * Pins which stored dates are rewritten to year-month-day and which keep their text, by examples
 * and then with random strings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normaliseAttendanceDate } from './attendanceDate';

describe('normaliseAttendanceDate', () => {
  // Reordering needs a two-character first part and a four-character third one, so "5/3/2025" and
  // "05/03/25" stay as they are.
  it.each([
    ['05/03/2025', '2025-03-05'],
    ['05-03-2025', '2025-03-05'],
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05 07:12:00', '2025-03-05'],
    ['2025-03-05T07:12:00', '2025-03-05'],
    ['05/03/2025 07:12', '2025-03-05'],
    ['5/3/2025', '5/3/2025'],
    ['05/03/25', '05/03/25'],
    ['05/03', '05/03'],
    ['kemarin', 'kemarin'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → %s', (stored, expected) => {
    expect(normaliseAttendanceDate(stored)).toBe(expected);
  });

  it('never throws and never keeps a time part, whatever the text', () => {
    // Days are merged by comparing this text, so a leftover time would split one day in two.
    fc.assert(
      fc.property(fc.string(), (text) => {
        const result = normaliseAttendanceDate(text);
        expect(result).not.toContain('T');
        expect(result).not.toContain(' ');
      }),
    );
  });
});
