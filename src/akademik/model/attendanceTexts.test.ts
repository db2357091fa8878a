/*
 * Pins the tone, dot colour, sentence and title shown for a stored status. Variants such as "ALPA"
 * or "telat" must behave like the standard word, while an unknown status is treated differently by
 * each helper.
 */
import { describe, expect, it } from 'vitest';
import { daySheetText, daySheetTitle, dayTone, dotColour } from './attendanceTexts';

describe('day sheet', () => {
  // Dispensasi is unknown: it borrows the tone and sentence of a present day but gets no dot.
  // "toString" and "constructor" are names that plain objects inherit, so a bare lookup in an
  // object table would find a function where no status exists.
  it.each([
    ['Alpha', 'alpha', '#BA191D', 'Siswa tercatat tidak hadir tanpa keterangan pada tanggal ini.'],
    ['Sakit', 'sakit', '#3b82f6', 'Siswa tercatat tidak hadir karena sakit pada tanggal ini.'],
    ['Izin', 'izin', '#F3A33A', 'Siswa tercatat tidak hadir karena izin pada tanggal ini.'],
    ['Terlambat', 'terlambat', '#8b5cf6', 'Siswa tercatat terlambat datang ke sekolah pada tanggal ini.'],
    ['Hadir', 'hadir', '#173635', 'Siswa tercatat hadir di sekolah pada tanggal ini.'],
    ['Dispensasi', 'hadir', null, 'Siswa tercatat hadir di sekolah pada tanggal ini.'],
    ['ALPA', 'alpha', '#BA191D', 'Siswa tercatat tidak hadir tanpa keterangan pada tanggal ini.'],
    ['Alpa ', 'alpha', '#BA191D', 'Siswa tercatat tidak hadir tanpa keterangan pada tanggal ini.'],
    ['SAKIT', 'sakit', '#3b82f6', 'Siswa tercatat tidak hadir karena sakit pada tanggal ini.'],
    ['telat', 'terlambat', '#8b5cf6', 'Siswa tercatat terlambat datang ke sekolah pada tanggal ini.'],
    ['toString', 'hadir', null, 'Siswa tercatat hadir di sekolah pada tanggal ini.'],
    ['constructor', 'hadir', null, 'Siswa tercatat hadir di sekolah pada tanggal ini.'],
  ])('%s → tone %s, dot %s', (status, tone, dot, text) => {
    expect(dayTone(status)).toBe(tone);
    expect(dotColour(status)).toBe(dot);
    expect(daySheetText(status)).toBe(text);
  });

  // An empty status is titled "Hadir". An unknown one loses only its outer spaces and keeps its
  // own spelling.
  it.each([
    ['', 'Hadir'],
    [' alpa ', 'Alpha'],
    ['TELAT', 'Terlambat'],
    ['sakit', 'Sakit'],
    [' Dispensasi ', 'Dispensasi'],
  ])('titles the status %j as %j: known ones in one spelling, others as stored', (status, title) => {
    expect(daySheetTitle(status)).toBe(title);
  });
});
