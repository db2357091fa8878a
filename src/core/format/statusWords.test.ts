import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readAttendanceStatus, statusKey } from './statusWords';

describe('statusKey', () => {
  it.each([
    [' Udzur ', 'UDZUR'],
    ['hadir', 'HADIR'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [4, ''],
  ])('%j → %j', (value, expected) => {
    expect(statusKey(value)).toBe(expected);
  });
});

describe('readAttendanceStatus', () => {
  it.each([
    ['Alpha', 'Alpha'],
    ['ALPHA', 'Alpha'],
    ['ALPA', 'Alpha'],
    ['Alpa ', 'Alpha'],
    [' alpha', 'Alpha'],
    ['SAKIT', 'Sakit'],
    ['sakit', 'Sakit'],
    ['IZIN', 'Izin'],
    ['Hadir', 'Hadir'],
    ['TERLAMBAT', 'Terlambat'],
    ['Telat', 'Terlambat'],
    ['Dispen', null],
    ['', null],
    [null, null],
    ['toString', null],
    ['constructor', null],
    ['__proto__', null],
  ])('%j → %j', (value, expected) => {
    expect(readAttendanceStatus(value)).toBe(expected);
  });

  it('reads a known word alike whatever its letter case and surrounding blanks', () => {
    const words = fc.constantFrom('Hadir', 'Izin', 'Sakit', 'Terlambat', 'Alpha');
    const blanks = fc.constantFrom('', ' ', '  ', '\t');
    fc.assert(
      fc.property(
        words,
        fc.array(fc.boolean(), { minLength: 9, maxLength: 9 }),
        blanks,
        blanks,
        (word, flips, before, after) => {
          const mixed = [...word]
            .map((letter, i) => (flips[i] ? letter.toUpperCase() : letter.toLowerCase()))
            .join('');
          return readAttendanceStatus(`${before}${mixed}${after}`) === word;
        },
      ),
    );
  });
});
