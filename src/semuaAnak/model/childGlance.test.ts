/*
 * Checks the pure rules behind a child's row without a backend: which attendance word wins, which
 * date forms are searched, how figures are worded and coloured, and when the dot appears. Most
 * cases start from `calm`, a day with nothing to do, and change only the figures under test.
 */
import { describe, expect, it } from 'vitest';
import type { ChildGlance } from '../types';
import { dayAttendanceWord, dayPrefixes, glanceCells, needsParent } from './childGlance';

/**
 * `as const` keeps `kind` as the literal 'value', which the `Figure` union needs to tell its forms
 * apart.
 */
const value = <T>(v: T) => ({ kind: 'value', value: v }) as const;
const calm: ChildGlance = {
  isPortalClosed: false,
  attendance: value('Hadir'),
  arrears: value(0),
  points: value(0),
  unsignedHomework: value(0),
};

describe('dayAttendanceWord', () => {
  // The order of the records must not matter: 'Sakit' stands in the middle of its list and still
  // wins, with gravity 3 against 2 for 'Izin' and 0 for 'Hadir'. An unknown word such as 'Dispen'
  // gives null, the same as an empty list.
  it.each([
    [[], null],
    [['Dispen'], null],
    [['Hadir', ' alpa '], 'Alpha'],
    [['TELAT', 'hadir'], 'Terlambat'],
    [['Izin', 'Sakit', 'Hadir'], 'Sakit'],
  ])('%j → %s', (statuses, word) => {
    expect(dayAttendanceWord(statuses)).toBe(word);
  });
});

describe('dayPrefixes', () => {
  it.each([
    ['2026-03-05', ['2026-03-05', '05/03/2026', '5-3-2026', '05-3/2026']],
    ['2026-12-24', ['2026-12-24', '24/12/2026', '24-12-2026']],
  ])('%s covers the forms schools store', (day, forms) => {
    // 5 March yields 17 prefixes: two spellings of the day, two of the month and four pairs of
    // separators make 16, plus the ISO form. 24 December has no leading zeros to drop, so it
    // yields 5.
    const prefixes = dayPrefixes(day);
    for (const form of forms) expect(prefixes).toContain(form);
    // No pattern of the day starts another day's text.
    expect(
      prefixes.some((prefix) => '2026-12-25'.startsWith(prefix) || '14/12/2026'.startsWith(prefix)),
    ).toBe(false);
  });
});

describe('glanceCells', () => {
  it('words each figure, red only where it asks for attention', () => {
    expect(
      glanceCells({
        ...calm,
        attendance: value('Alpha'),
        arrears: value(1250000),
        points: value(15),
        unsignedHomework: value(2),
      }),
    ).toEqual({
      attendance: { text: 'Alpha', isAlarm: true },
      arrears: { text: 'Rp 1.250.000', isAlarm: true },
      points: { text: '15', isAlarm: true },
      unsignedHomework: { text: '2 tugas', isAlarm: true },
    });
    // A null word is a value, "nothing recorded yet", and gets its own text; it is neither loading
    // nor missing.
    expect(glanceCells({ ...calm, attendance: value(null) })).toEqual({
      attendance: { text: 'Belum ada', isAlarm: false },
      arrears: { text: 'Lunas', isAlarm: false },
      points: { text: '0', isAlarm: false },
      unsignedHomework: { text: 'Beres', isAlarm: false },
    });
  });

  it('never shows a good figure it does not have', () => {
    const cells = glanceCells({
      ...calm,
      attendance: { kind: 'loading' },
      arrears: { kind: 'missing' },
      points: { kind: 'off' },
    });
    // Loading gives no cell at all, while missing and off give a text. The `?.` is there because
    // the type allows null for each cell.
    expect([cells.attendance, cells.arrears?.text, cells.points?.text]).toEqual([null, '—', 'Nonaktif']);
  });
});

describe('needsParent', () => {
  // Points of 30 are red in their cell yet raise no dot, and an unread figure raises none either,
  // since only a known value can ask for something.
  it.each([
    ['a calm day', calm, false],
    ['points alone', { ...calm, points: value(30) }, false],
    ['Alpha today', { ...calm, attendance: value('Alpha') }, true],
    ['money owed', { ...calm, arrears: value(5000) }, true],
    ['homework to sign', { ...calm, unsignedHomework: value(1) }, true],
    ['figures not read', { ...calm, arrears: { kind: 'missing' } }, false],
  ] as const)('%s → %s', (_, glance, expected) => {
    expect(needsParent(glance as ChildGlance)).toBe(expected);
  });
});
