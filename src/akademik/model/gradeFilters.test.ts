/*
 * Checks the helpers behind the grade list: the three combined filters, subject counts and search,
 * the shown pass mark, the bar width and the judging of a single grade. Filters and counts run on
 * one shared list of five grades, whose ids tell which ones came through; the other cases give
 * their values inline.
 */
import { describe, expect, it } from 'vitest';
import {
  averageBarWidth,
  filterGrades,
  type GradeFilters,
  gradeDetailState,
  isFilterActive,
  matchingSubjects,
  NO_GRADE_FILTERS,
  shownPassMark,
  subjectCounts,
} from './gradeFilters';

/**
 * One status letter sets exactly one of the three flags, so the status filters split the list
 * without overlap.
 */
const grade = (id: string, mapel: string | null, semester: string, status: 'T' | 'R' | 'P') => ({
  id,
  mapel,
  semester,
  isTuntas: status === 'T',
  isRemedial: status === 'R',
  isPending: status === 'P',
});

/**
 * Grade "d" has no subject: it is counted under "Umum" but is not found by filtering for "Umum".
 */
const grades = [
  grade('a', 'Matematika', 'Ganjil', 'T'),
  grade('b', 'Matematika', 'Genap', 'R'),
  grade('c', 'IPA', 'Ganjil', 'P'),
  grade('d', null, 'Genap', 'T'),
  grade('e', 'IPA', 'Genap', 'R'),
];

describe('filterGrades', () => {
  // Each case names only the filters it changes. None may pass "Semua" itself, because the
  // isFilterActive check below takes any named filter as an active one.
  it.each<[string, Partial<GradeFilters>, string[]]>([
    ['no filter', {}, ['a', 'b', 'c', 'd', 'e']],
    ['semester Genap', { semester: 'Genap' }, ['b', 'd', 'e']],
    ['subject IPA', { mapel: 'IPA' }, ['c', 'e']],
    ['a subject without grades', { mapel: 'Seni Budaya' }, []],
    ['status Tuntas', { status: 'Tuntas' }, ['a', 'd']],
    ['status Remedial', { status: 'Remedial' }, ['b', 'e']],
    ['status Belum Dinilai', { status: 'Belum Dinilai' }, ['c']],
    ['all three', { semester: 'Genap', mapel: 'IPA', status: 'Remedial' }, ['e']],
    ['"Umum" does not match a grade without subject', { mapel: 'Umum' }, []],
  ])('%s', (_, filters, ids) => {
    const result = filterGrades(grades, { ...NO_GRADE_FILTERS, ...filters });
    expect(result.map((g) => g.id)).toEqual(ids);
    expect(isFilterActive({ ...NO_GRADE_FILTERS, ...filters })).toBe(Object.keys(filters).length > 0);
  });
});

describe('subjectCounts', () => {
  it('counts grades and remedial grades per subject, "Umum" without one', () => {
    expect(Object.fromEntries(subjectCounts(grades))).toEqual({
      Matematika: { count: 2, remedial: 1 },
      IPA: { count: 2, remedial: 1 },
      Umum: { count: 1, remedial: 0 },
    });
  });
});

describe('matchingSubjects', () => {
  const subjects = ['Matematika', 'Bahasa Indonesia', 'Bahasa Inggris', 'IPA'];
  it.each([
    ['', subjects],
    ['bahasa', ['Bahasa Indonesia', 'Bahasa Inggris']],
    ['INGG', ['Bahasa Inggris']],
    ['fisika', []],
  ])('"%s"', (search, expected) => {
    expect(matchingSubjects(subjects, search)).toEqual(expected);
  });
});

describe('shownPassMark and averageBarWidth', () => {
  it.each([
    [78, 78],
    [0, 75],
    [undefined, 75],
  ])('pass mark %s → %i', (kkm, shown) => {
    expect(shownPassMark(kkm)).toBe(shown);
  });

  // Low averages still get a bar of 5, and 120 is held at 100 so that the bar cannot outgrow its
  // track.
  it.each([
    [2, 5],
    [0, 5],
    [64, 64],
    [100, 100],
    [120, 100],
  ])('average %i → bar %i%%', (avg, width) => {
    expect(averageBarWidth(avg)).toBe(width);
  });
});

describe('gradeDetailState', () => {
  // The stored score decides where it is a number: 74.9 is compared as such. "70 (susulan)" is not
  // one, so skorNum 70 is used instead. A score of 0 is pending even when the flag says otherwise.
  it.each([
    ['text "0"', { skor: '0', skorNum: 0, isPending: true }, 'pending'],
    ['number 0 not flagged', { skor: 0, skorNum: 0, isPending: false }, 'pending'],
    ['"-"', { skor: '-', skorNum: 0, isPending: true }, 'pending'],
    ['80', { skor: 80, skorNum: 80, isPending: false }, 'tuntas'],
    ['"75" at the mark', { skor: '75', skorNum: 75, isPending: false }, 'tuntas'],
    ['"74"', { skor: '74', skorNum: 74, isPending: false }, 'remedial'],
    ['"74.9"', { skor: '74.9', skorNum: 74, isPending: false }, 'remedial'],
    ['"70 (susulan)"', { skor: '70 (susulan)', skorNum: 70, isPending: false }, 'remedial'],
  ])('%s under 75 → %s', (_, stored, state) => {
    expect(gradeDetailState(stored, 75)).toBe(state);
  });
});
