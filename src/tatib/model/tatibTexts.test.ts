/*
 * Fixes the wording rules of the discipline screen: the tone of a record, the points shown and the
 * fallback texts of the detail rows. Two builders supply complete entries, and a test overrides
 * just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { DisciplineData, LateArrivalEntry, ViolationEntry } from '../types';
import {
  lateArrivalCardLine,
  lateArrivalNote,
  lateArrivalOfficer,
  lateArrivalPointsShown,
  lateArrivalWhen,
  recordTone,
  violationFollowUp,
  violationPointsShown,
  violationRecordedBy,
} from './tatibTexts';

/**
 * The overrides are spread last, so a test can also replace a default with null or a blank.
 */
const violation = (fields: Partial<ViolationEntry>): ViolationEntry => ({
  pelanggaran: 'Membolos',
  poin: '10',
  tgl: '2025-03-05',
  created_at: null,
  ...fields,
});

const lateArrival = (fields: Partial<LateArrivalEntry>): LateArrivalEntry => ({
  tgl: '2025-03-05',
  jam: '07:12',
  poin: '',
  created_at: null,
  ...fields,
});

describe('recordTone', () => {
  // The lists stay empty although the counts do not, so the expected tones have to come from the
  // totals.
  const data = (totalPoin: number, totalPelanggaran: number, totalTelat: number): DisciplineData => ({
    totalPoin,
    totalPelanggaran,
    totalTelat,
    riwayatLanggar: [],
    riwayatTelat: [],
  });

  // Two violations worth 0 points are already "normal": clean needs a record without entries, not
  // just without points. The warning starts at exactly 50.
  it.each([
    [data(0, 0, 0), 'clean'],
    [data(0, 2, 0), 'normal'],
    [data(5, 0, 1), 'normal'],
    [data(49, 3, 0), 'normal'],
    [data(50, 3, 0), 'warning'],
    [data(120, 0, 24), 'warning'],
  ])('%j → %s', (record, tone) => {
    expect(recordTone(record)).toBe(tone);
  });
});

describe('points shown', () => {
  it.each([
    ['10', '10'],
    ['', '0'],
    [null, '0'],
  ])('a violation with %j shows %s', (poin, shown) => {
    expect(violationPointsShown(violation({ poin }))).toBe(shown);
  });

  // Unlike a violation, a late arrival with 0 points shows 5, matching what the summary adds to
  // the total.
  it.each([
    ['10', '10'],
    ['0', '5'],
    [0, '5'],
    ['', '5'],
    [null, '5'],
  ])('a late arrival with %j shows %s', (poin, shown) => {
    expect(lateArrivalPointsShown(lateArrival({ poin }))).toBe(shown);
  });
});

describe('detail rows and their fallbacks', () => {
  // The order is `guru_bk`, `pelapor`, `nama_guru`. The second case shows that a blank field is
  // passed over like a missing one.
  it.each([
    [{ guru_bk: 'Bu BK', pelapor: 'Pak A', nama_guru: 'Pak B' }, 'Bu BK'],
    [{ guru_bk: '', pelapor: 'Pak A', nama_guru: 'Pak B' }, 'Pak A'],
    [{ nama_guru: 'Pak B' }, 'Pak B'],
    [{}, 'Tim Kedisiplinan'],
  ])('recorded by %j → %s', (fields, text) => {
    expect(violationRecordedBy(violation(fields))).toBe(text);
  });

  // An explicit action goes before the general remark, and the standard text appears when neither
  // is there.
  it.each([
    [{ tindakan: 'Skorsing', keterangan: 'Ket' }, 'Skorsing'],
    [{ keterangan: 'Ket' }, 'Ket'],
    [{}, 'Pemanggilan / Edukasi'],
  ])('follow-up of %j → %s', (fields, text) => {
    expect(violationFollowUp(violation(fields))).toBe(text);
  });

  it.each([
    [{ petugas_piket: 'Pak Piket', petugas: 'Satpam' }, 'Pak Piket'],
    [{ petugas: 'Satpam' }, 'Satpam'],
    [{}, 'Petugas Gerbang'],
  ])('officer of %j → %s', (fields, text) => {
    expect(lateArrivalOfficer(lateArrival(fields))).toBe(text);
  });

  it.each([
    [{ keterangan: 'Ban bocor' }, 'Ban bocor'],
    [{}, 'Siswa datang setelah jam masuk'],
  ])('note of %j → %s', (fields, text) => {
    expect(lateArrivalNote(lateArrival(fields))).toBe(text);
  });

  it('writes the date and time of a late arrival', () => {
    expect(lateArrivalCardLine(lateArrival({}))).toBe('5 Maret 2025 Jam 07:12');
    expect(lateArrivalWhen(lateArrival({}))).toBe('5 Maret 2025 07:12');
    // Without a time the card keeps its "Jam" with a dash, whereas the detail row drops the time
    // altogether.
    expect(lateArrivalCardLine(lateArrival({ jam: null }))).toBe('5 Maret 2025 Jam -');
    expect(lateArrivalWhen(lateArrival({ jam: null }))).toBe('5 Maret 2025');
  });
});
