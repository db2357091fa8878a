/*
 * Checks the pure timetable functions with small hand-made rows and fixed dates: folding periods
 * into blocks, sorting rows under days, and the choices of date, day, room and subject class.
 * Nothing reads the clock, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { TimetableRow } from '../types';
import {
  buildLessonSchedule,
  foldLessons,
  periodLabel,
  roomOf,
  shownDay,
  subjectClassOf,
  weekChipDates,
} from './lessonSchedule';

/**
 * The default teacher applies only when the argument is left out; an explicit null stays null and
 * means a row without a teacher.
 */
const row = (
  jam_ke: number,
  mapel: string,
  nama_guru: string | null = 'Bu Sri',
  hari = 'Senin',
): TimetableRow => ({
  hari,
  jam_ke,
  mapel,
  ruang: null,
  nama_guru,
});

describe('foldLessons', () => {
  // Writes each block as subject plus period label, so one string shows both where a block starts
  // and where it ends.
  const spans = (rows: TimetableRow[]) => foldLessons(rows).map((b) => `${b.mapel} ${periodLabel(b)}`);

  it.each([
    [
      'three periods of one subject and teacher',
      [row(1, 'Matematika'), row(2, 'Matematika'), row(3, 'Matematika')],
      ['Matematika Jam 1 - 3'],
    ],
    [
      'a new teacher opens a new block',
      [row(1, 'Matematika'), row(2, 'Matematika'), row(3, 'Matematika', 'Pak Budi')],
      ['Matematika Jam 1 - 2', 'Matematika Jam 3'],
    ],
    [
      'runs apart stay apart',
      [row(1, 'Matematika'), row(2, 'IPA'), row(3, 'Matematika')],
      ['Matematika Jam 1', 'IPA Jam 2', 'Matematika Jam 3'],
    ],
    ['gaps in the numbers are not tested', [row(1, 'IPA'), row(4, 'IPA')], ['IPA Jam 1 - 4']],
    ['no teacher on both folds too', [row(1, 'PJOK', null), row(2, 'PJOK', null)], ['PJOK Jam 1 - 2']],
    ['an empty day', [], []],
  ])('%s', (_case, rows, expected) => {
    expect(spans(rows)).toEqual(expected);
  });

  // `foldLessons` extends the end period of its own copies; writing to the rows themselves would
  // alter the stored timetable.
  it('leaves its input rows untouched', () => {
    const rows = [row(1, 'IPA'), row(2, 'IPA')];
    foldLessons(rows);
    expect(rows[0]).not.toHaveProperty('jam_ke_end');
  });
});

describe('buildLessonSchedule', () => {
  // Of five rows three survive: "Minggu" is no school day and "Seninn" matches no name. IPA stays
  // before PAI because rows keep their read order.
  it('files rows under the six school days, their words read trimmed and in any case, and drops the others', () => {
    const rows = [
      row(1, 'IPA', 'x', 'Senin'),
      row(1, 'IPS', 'x', 'Minggu'),
      row(2, 'PAI', 'x', 'senin'),
      row(3, 'IPS', 'x', 'Seninn'),
      row(1, 'Seni', 'x', ' SABTU '),
    ];
    const schedule = buildLessonSchedule(rows);
    expect(schedule.jadwalMingguan.Senin.map((r) => r.mapel)).toEqual(['IPA', 'PAI']);
    expect(schedule.jadwalMingguan.Sabtu.map((r) => r.mapel)).toEqual(['Seni']);
    expect(Object.values(schedule.jadwalMingguan).flat()).toHaveLength(3);
  });
});

// Month 11 is December. Thursday the 24th has weekday 4, so Monday is 24 - 4 + 1 = 21. From Sunday
// the 27th the fifth chip is day 32, which `Date` carries over to 1 January.
describe('weekChipDates', () => {
  it.each([
    ['a Thursday', new Date(2026, 11, 24), [21, 22, 23, 24, 25, 26]],
    ['a Sunday shows the coming week', new Date(2026, 11, 27), [28, 29, 30, 31, 1, 2]],
    ['a Saturday', new Date(2026, 11, 26), [21, 22, 23, 24, 25, 26]],
  ])('on %s', (_case, today, days) => {
    expect(weekChipDates(today).map((d) => d.getDate())).toEqual(days);
  });
});

// "Minggu" is passed through as today's name; "Senin" is used only when both values are null.
describe('shownDay', () => {
  it.each([
    ['Rabu', 'Senin', 'Rabu'],
    [null, 'Minggu', 'Minggu'],
    [null, null, 'Senin'],
  ] as const)('selected %s, today %s → %s', (selected, today, expected) => {
    expect(shownDay(selected, today)).toBe(expected);
  });
});

describe('roomOf', () => {
  it.each([
    ['Lab IPA', 'Lab IPA'],
    ['-', null],
    [' ', null],
    [null, null],
  ])('%j → %j', (ruang, expected) => {
    expect(roomOf({ ruang })).toBe(expected);
  });
});

// "Al-Qur'an Hadis" is found through "hadis", as its apostrophe keeps "quran" from matching, and
// "PPKn" through the "pkn" inside it.
describe('subjectClassOf', () => {
  it.each([
    ['Informatika', 'computer'],
    ['Matematika', 'math'],
    ['PPKn', 'social'],
    ['Bahasa Arab', 'language'],
    ['Ekonomi', 'other'],
    ['Fisika', 'science'],
    ["Al-Qur'an Hadis", 'religion'],
    ['Seni Budaya', 'art'],
    ['Sejarah Indonesia', 'history'],
    ['Geografi', 'geography'],
    ['PJOK', 'sport'],
    [null, 'other'],
  ])('%j → %s', (mapel, expected) => {
    expect(subjectClassOf(mapel)).toBe(expected);
  });
});
