/*
 * Checks the homework list from counting and filtering through the empty box, deadline chip and
 * sign-off to the teacher's verdict. The first groups share four items, two signed and two not,
 * one of them without a task. Time cases pass in their own `now` and write offsets into their
 * dates, so the results rest on Jakarta time and not on the clock of the machine.
 */
import { describe, expect, it } from 'vitest';
import type { HomeworkItem } from '../types';
import {
  deadlineChip,
  filterHomework,
  type HomeworkFilter,
  homeworkCounts,
  homeworkEmptyState,
  markSigned,
  signedAtText,
  signOffNote,
  teacherCheck,
} from './homework';

/**
 * The given task fields are spread last and so replace the null defaults. Passing null for the
 * task gives an item whose `tugas` is null, since `task && …` stops there.
 */
function item(id: number, isConfirmed: boolean, task: Partial<HomeworkItem['tugas']> | null): HomeworkItem {
  return {
    id,
    tugas_id: id,
    siswa_nis: '1001',
    is_confirmed: isConfirmed,
    confirmed_at: null,
    catatan_ortu: null,
    status_guru: null,
    catatan_guru: null,
    verified_at: null,
    created_at: null,
    tugas: task && {
      id,
      judul: null,
      mapel: null,
      instruksi_buku: null,
      deadline: null,
      guru_nama: null,
      ...task,
    },
  };
}

/**
 * Items 1 and 3 are unsigned, 2 and 4 signed. Item 4 has no task, and each of the others carries
 * its search words in different fields.
 */
const items = [
  item(1, false, { mapel: 'Matematika', judul: 'Latihan SPLDV' }),
  item(2, true, { mapel: 'Bahasa Indonesia', instruksi_buku: 'Ringkas teks eksposisi' }),
  item(3, false, { mapel: 'IPA', guru_nama: 'Bu Rina Marlina' }),
  item(4, true, null),
];

describe('homeworkCounts', () => {
  it('counts an item without its task too', () => {
    // Item 4 counts as signed although it has no task to show: 4 items less 2 unsigned leaves 2.
    expect(homeworkCounts(items)).toEqual({ all: 4, unsigned: 2, signed: 2 });
    expect(homeworkCounts([])).toEqual({ all: 0, unsigned: 0, signed: 0 });
  });
});

describe('filterHomework', () => {
  // Item 4 turns up only where the search is empty or blank, because without a task there is no
  // field to match. "ipa" under "selesai" finds nothing, as the IPA item is unsigned: filter and
  // search must both hold. Blanks around a word are ignored on either side.
  it.each<[HomeworkFilter, string, number[]]>([
    ['semua', '', [1, 2, 3, 4]],
    ['perlu_paraf', '', [1, 3]],
    ['selesai', '', [2, 4]],
    ['semua', 'MATEMATIKA', [1]],
    ['semua', 'eksposisi', [2]],
    ['semua', 'rina', [3]],
    ['semua', 'spldv', [1]],
    ['semua', '   ', [1, 2, 3, 4]],
    ['selesai', 'ipa', []],
    ['semua', ' latihan', [1]],
    ['semua', 'rina ', [3]],
  ])('%s with "%s"', (filter, search, ids) => {
    // Comparing the ids as a list also fixes that the filter keeps the original order.
    expect(filterHomework(items, filter, search).map((i) => i.id)).toEqual(ids);
  });
});

describe('homeworkEmptyState', () => {
  // A search of two blanks still offers the reset, although `filterHomework` treats it as no
  // search. With "perlu_paraf" the title stays the same whatever was searched, and only the reset
  // flag changes.
  it.each<[HomeworkFilter, string, string, boolean]>([
    ['perlu_paraf', '', 'Semua Tugas Telah Diparaf!', false],
    ['perlu_paraf', 'fisika', 'Semua Tugas Telah Diparaf!', true],
    ['semua', 'fisika', 'Tidak Ada PR yang Cocok', true],
    ['selesai', '', 'Belum Ada Tugas PR', false],
    ['semua', '  ', 'Tidak Ada PR yang Cocok', true],
  ])('%s with "%s" → %s', (filter, search, title, canReset) => {
    const state = homeworkEmptyState(filter, search);
    expect(state.title).toBe(title);
    expect(state.canResetSearch).toBe(canReset);
  });

  it('quotes the search in the no-match text', () => {
    expect(homeworkEmptyState('semua', 'fisika').text).toBe(
      'Tidak ditemukan tugas dengan kata kunci "fisika".',
    );
  });
});

describe('deadlineChip', () => {
  const now = new Date('2026-03-05T10:00:00Z'); // 17.00 WIB
  // A deadline without a time of day, whether a bare date, midnight UTC or midnight WIB, runs to
  // the end of that Jakarta day. For 5 March, 16:59:59Z is 23.59.59 WIB and still in time, while
  // 17:00:00Z is 00.00 WIB on 6 March and overdue. A deadline with a real time counts to that
  // moment. Missing and unreadable deadlines give no chip.
  it.each([
    ['past, unsigned', '2026-03-04 18:00:00+07', now, { text: 'Lewat: 4 Mar', isOverdue: true }],
    ['ahead', '2026-03-08T18:00:00+07:00', now, { text: 'Batas: 8 Mar', isOverdue: false }],
    [
      'a late evening in WIB keeps its day',
      '2026-03-08T23:30:00+07:00',
      now,
      { text: 'Batas: 8 Mar', isOverdue: false },
    ],
    ['a date alone lasts its whole day', '2026-03-05', now, { text: 'Batas: 5 Mar', isOverdue: false }],
    [
      '…from a time-stamp column too',
      '2026-03-05T00:00:00+00:00',
      now,
      { text: 'Batas: 5 Mar', isOverdue: false },
    ],
    ['…and as midnight WIB', '2026-03-04T17:00:00Z', now, { text: 'Batas: 5 Mar', isOverdue: false }],
    [
      '…up to the end of that day',
      '2026-03-05',
      new Date('2026-03-05T16:59:59Z'),
      { text: 'Batas: 5 Mar', isOverdue: false },
    ],
    [
      '…and no further',
      '2026-03-05',
      new Date('2026-03-05T17:00:00Z'),
      { text: 'Lewat: 5 Mar', isOverdue: true },
    ],
    ['a date alone of yesterday', '2026-03-04', now, { text: 'Lewat: 4 Mar', isOverdue: true }],
    ['none', null, now, null],
    ['unreadable', 'besok', now, null],
  ])('%s', (_, deadline, at, chip) => {
    expect(deadlineChip(deadline, false, at)).toEqual(chip);
  });

  it('never says "Lewat" for a signed item', () => {
    // The same deadline as the first row of the table, where it is overdue; here only the
    // signature differs.
    expect(deadlineChip('2026-03-04 18:00:00+07', true, now)).toEqual({
      text: 'Batas: 4 Mar',
      isOverdue: false,
    });
  });
});

describe('sign-off', () => {
  it.each([
    ['', 'Telah diperiksa dan didampingi orang tua'],
    ['   ', 'Telah diperiksa dan didampingi orang tua'],
    ['  Sudah rapi  ', 'Sudah rapi'],
  ])('note "%s" is stored as "%s"', (written, stored) => {
    expect(signOffNote(written)).toBe(stored);
  });

  it('marks only the signed item, with the stored time and note', () => {
    // The id is matched, not the position: id 3 sits at index 2.
    const after = markSigned(items, 3, '2026-03-05T12:30:00.000Z', 'Rapi');
    expect(after[2]).toMatchObject({
      is_confirmed: true,
      confirmed_at: '2026-03-05T12:30:00.000Z',
      catatan_ortu: 'Rapi',
    });
    // `toBe` compares identity: items that were not signed stay the same objects, and only the
    // signed one is copied.
    expect(after[0]).toBe(items[0]);
    // The counts move from 2 and 2 to 1 and 3, so they can be taken again from the returned list.
    expect(homeworkCounts(after)).toEqual({ all: 4, unsigned: 1, signed: 3 });
  });

  // The second time crosses midnight: 17.05 UTC plus 7 hours is 00.05 on 6 March, so the day must
  // change along with the hour.
  it.each([
    ['2026-03-05T12:30:00.000Z', '5 Mar, 19.30 WIB'],
    ['2026-03-05T17:05:00.000Z', '6 Mar, 00.05 WIB'],
  ])('writes the signing time %s in Jakarta time as "%s", whatever the device zone', (at, text) => {
    expect(signedAtText(at)).toBe(text);
  });
});

describe('teacherCheck', () => {
  // Case and outer blanks in the stored status don't matter. Null and an unknown word such as
  // "diperiksa" both fall back to grey, and only "lengkap" gets the line saying that the book has
  // been checked.
  it.each([
    ['lengkap', 'Buku Lengkap', 'green', 'Buku fisik telah diperiksa langsung di kelas oleh guru.'],
    ['revisi', 'Perlu Perbaikan', 'amber', 'Buku fisik akan diperiksa saat jam tatap muka pelajaran.'],
    ['Lengkap ', 'Buku Lengkap', 'green', 'Buku fisik telah diperiksa langsung di kelas oleh guru.'],
    ['REVISI', 'Perlu Perbaikan', 'amber', 'Buku fisik akan diperiksa saat jam tatap muka pelajaran.'],
    [
      'tidak_mengerjakan',
      'Belum Dikerjakan',
      'red',
      'Buku fisik akan diperiksa saat jam tatap muka pelajaran.',
    ],
    [null, 'Belum Diperiksa', 'grey', 'Buku fisik akan diperiksa saat jam tatap muka pelajaran.'],
    ['diperiksa', 'Belum Diperiksa', 'grey', 'Buku fisik akan diperiksa saat jam tatap muka pelajaran.'],
  ])('%s', (status, chip, tone, line) => {
    expect(teacherCheck(status)).toEqual({ chip, tone, line });
  });
});
