/*
 * Checks how a day's attendance words turn into the state, badge and prayer word of the digest
 * card, and how its lessons are counted and captioned. The first table feeds a record and a Sunday
 * flag through digestStatus, where the state found first picks both badge and prayer word. The
 * later tables cover digestLessons and digestCardLine, whose inputs are a lesson list of unknown
 * shape and a state with a count.
 */
import { describe, expect, it } from 'vitest';
import type { DigestRecord } from '../types';
import { digestCardLine, digestLessons, digestStatus } from './digestStatus';

/**
 * With detail_ibadah left at null no prayer flag can match, so a day at school falls through to
 * "Tertib".
 */
const digest = (status_kehadiran: string | null, detail_ibadah: DigestRecord['detail_ibadah'] = null) => ({
  status_kehadiran,
  detail_ibadah,
});

describe('digestStatus', () => {
  // Several rows hold words that match two rules, so they pin the order of the checks: "Libur
  // (Alpha)" must stop at holiday, and "Izin Sakit" at sick before "izin" is tried. An empty
  // string is falsy and becomes "Belum Tercatat", whose "belum" gives pending. On a Sunday "-"
  // turns into holiday, while "Hadir" stays present because the flag counts only for unrecorded
  // days.
  it.each([
    ['no digest, Sunday', null, true, 'holiday', '🏖️ Hari Minggu', 'Di Rumah'],
    ['no digest, weekday', null, false, 'pending', '⏳ Belum Terdata', 'Mandiri'],
    ['"-" on a weekday', digest('-'), false, 'pending', '⏳ Belum Terdata', 'Mandiri'],
    ['" - " with spaces', digest(' - '), false, 'pending', '⏳ Belum Terdata', 'Mandiri'],
    [
      '"Tidak Hadir" is no day at school',
      digest('Tidak Hadir'),
      false,
      'pending',
      '⏳ Belum Terdata',
      'Mandiri',
    ],
    ['words the card does not know', digest('Bolos'), false, 'pending', '⏳ Belum Terdata', 'Mandiri'],
    ['present in lower case', digest(' hadir '), false, 'present', '✓ Hadir di Sekolah', 'Tertib'],
    ['"-" on a Sunday', digest('-'), true, 'holiday', '🏖️ Hari Minggu', 'Di Rumah'],
    ['empty words count as unrecorded', digest(''), false, 'pending', '⏳ Belum Terdata', 'Mandiri'],
    ['cuti on a weekday', digest('Cuti Bersama'), false, 'holiday', '🏖️ Hari Libur', 'Di Rumah'],
    ['"minggu" in the words', digest('Libur Hari Minggu'), false, 'holiday', '🏖️ Hari Minggu', 'Di Rumah'],
    ['holiday beats alpha', digest('Libur (Alpha)'), false, 'holiday', '🏖️ Hari Libur', 'Di Rumah'],
    ['alpha with dzuhur', digest('Alpha', { dzuhur: true }), false, 'alpha', '✕ Alpha', 'Di Rumah'],
    ['alpa spelling', digest('ALPA'), false, 'alpha', '✕ Alpha', 'Di Rumah'],
    ['Izin Sakit reads as sick', digest('Izin Sakit'), false, 'sick', 'Izin Sakit', 'Di Rumah'],
    ['Izin', digest('Izin'), false, 'leave', 'Izin', 'Di Rumah'],
    ['late with dhuha', digest('Hadir Terlambat', { dhuha: true }), false, 'late', 'Terlambat', 'Dhuha ✓'],
    [
      'present with both prayers',
      digest('Hadir', { dzuhur: true, dhuha: true }),
      false,
      'present',
      '✓ Hadir di Sekolah',
      'Dzuhur ✓',
    ],
    ['present, a recorded Sunday', digest('Hadir'), true, 'present', '✓ Hadir di Sekolah', 'Tertib'],
    [
      'prayer flags must be true, not truthy',
      digest('Hadir', { dzuhur: 'ya' }),
      false,
      'present',
      '✓ Hadir di Sekolah',
      'Tertib',
    ],
  ])('%s', (_case, record, isSunday, state, badge, prayer) => {
    const result = digestStatus(record, isSunday);
    expect([result.state, result.badge.text, result.prayer.word]).toEqual([state, badge, prayer]);
  });

  it('marks the prayer word neutral only when the child was not at school', () => {
    expect(digestStatus(digest('Sakit'), false).prayer.isNeutral).toBe(true);
    expect(digestStatus(digest('Hadir'), false).prayer.isNeutral).toBe(false);
  });
});

describe('digestLessons', () => {
  // A string or a lone object fails the array check and gives 0. In the mixed list only the object
  // survives: null needs its own test, since typeof null is also "object".
  it.each([
    [undefined, 0],
    ['Matematika', 0],
    [{ mata_pelajaran: 'IPA' }, 0],
    [[{ mata_pelajaran: 'IPA' }, null, 'x'], 1],
  ])('%j holds %i lessons', (highlight_kbm, count) => {
    expect(digestLessons({ highlight_kbm })).toHaveLength(count);
  });
});

describe('digestCardLine', () => {
  // The holiday row passes 3 lessons to show that the state is tested before the count.
  it.each([
    ['holiday', 3, 'Hari libur • Ada ide obrolan santai'],
    ['present', 2, '2 Mapel • Ada Bahan Ngobrol'],
    ['present', 0, 'Catatan harian ananda'],
  ] as const)('%s with %i lessons → %s', (state, count, line) => {
    expect(digestCardLine(state, count)).toBe(line);
  });
});
