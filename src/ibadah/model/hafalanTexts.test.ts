/*
 * Pins the display texts derived from a memorisation record, chiefly the fallbacks for columns
 * that are missing, null or empty. Each table row pairs an input with its expected texts, and
 * related functions are checked on the same row so that they stay in step.
 */
import { describe, expect, it } from 'vitest';
import type { MemorisationRecord } from '../types';
import {
  examiner,
  gradeBadge,
  gradeText,
  gradeTone,
  hafalanLine,
  surahName,
  verseText,
} from './hafalanTexts';

describe('gradeTone', () => {
  // The text keeps the stored spelling while the tone depends on the first letter alone: 'c' is
  // upper-cased and gives secondary, '85' starts with '8' and ends as alarm.
  it.each([
    ['A', 'A', 'primary'],
    [null, 'A', 'primary'],
    ['', 'A', 'primary'],
    ['A-', 'A-', 'primary'],
    ['B', 'B', 'secondary'],
    ['B+', 'B+', 'secondary'],
    ['c', 'c', 'secondary'],
    ['D', 'D', 'alarm'],
    ['E', 'E', 'alarm'],
    ['85', '85', 'alarm'],
  ])('%s → "%s" in %s', (nilai, text, tone) => {
    expect(gradeText({ nilai })).toBe(text);
    expect(gradeTone({ nilai })).toBe(tone);
  });

  it('writes the detail badge with the grade', () => {
    expect(gradeBadge({ nilai: 'B' })).toBe('Nilai: B');
    expect(gradeBadge({})).toBe('Nilai: A');
  });
});

describe('verseText and hafalanLine', () => {
  // `ayat` wins over the range columns. An empty `ayat` counts as absent, and a start without an
  // end is written alone, with no dash.
  it.each<[MemorisationRecord, string, string]>([
    [{ ayat: '1-16', keterangan: 'Tajwid baik' }, '1-16', 'Ayat 1-16 • Tajwid baik'],
    [{ ayat: 'Hal. 4' }, 'Hal. 4', 'Ayat Hal. 4 • Lancar'],
    [{ ayat_mulai: '1', ayat_akhir: '42' }, '1-42', 'Ayat 1-42 • Lancar'],
    [{ ayat_mulai: '5', ayat_akhir: '5' }, '5', 'Ayat 5 • Lancar'],
    [{ ayat_mulai: '7' }, '7', 'Ayat 7 • Lancar'],
    [{ ayat: '', keterangan: '' }, '-', 'Ayat - • Lancar'],
  ])('%o → %s', (record, verses, line) => {
    expect(verseText(record)).toBe(verses);
    expect(hafalanLine(record)).toBe(line);
  });
});

describe('surahName and examiner', () => {
  it.each<[MemorisationRecord, string, string]>([
    [{ surah: 'An-Naba', penguji: 'Ust. Yusuf', guru: 'Ustdz. Aminah' }, 'An-Naba', 'Ust. Yusuf'],
    [{ surat: 'Abasa', guru: 'Ustdz. Aminah' }, 'Abasa', 'Ustdz. Aminah'],
    [{ surah: '', penguji: '', guru: null }, '-', 'Guru Tahfidz'],
  ])('%o', (record, surah, teacher) => {
    expect(surahName(record)).toBe(surah);
    expect(examiner(record)).toBe(teacher);
  });
});
