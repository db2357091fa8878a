/*
 * Runs summariseAcademicData on small hand-made row sets and pins what it returns for attendance,
 * grades and school years. Short builders fill in the row lists a case leaves out and pick the
 * active year's summary, so most cases state just the rows they are about. The date reading, daily
 * merging, grade reading and teacher lookup behind the summary are the real ones, so a changed
 * rule in those modules can fail here too.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceRow, GradeRow } from '../types';
import { type AcademicRows, summariseAcademicData } from './academicSummary';

const ACTIVE = '2025/2026';
const PREVIOUS = '2024/2025';

/**
 * Lists a case does not give stay empty; the spread comes last so that a given list replaces its
 * empty default.
 */
function rows(partial: Partial<AcademicRows>): AcademicRows {
  return { absensi: [], nilai: [], catatan: [], jadwal: [], ...partial };
}

/**
 * The entry is read without a check, which works because the summary makes one for the active year
 * even when no row belongs to it. Rows without a tahun_ajaran land there as well.
 */
function activeYearOf(partial: Partial<AcademicRows>, passMark = 75) {
  return summariseAcademicData(rows(partial), ACTIVE, passMark).yearlyData[ACTIVE];
}

/**
 * One row per status on the same date, in argument order. The order matters where two statuses tie
 * in priority.
 */
function day(tanggal: string, ...statuses: string[]): AttendanceRow[] {
  return statuses.map((status) => ({ tanggal, status, tahun_ajaran: ACTIVE }));
}

describe('summariseAcademicData: attendance', () => {
  // Alpha outranks Sakit, then Izin, then Terlambat, then Hadir, whichever row comes first.
  // Dispensasi is unknown and ranks 0 like Hadir, so between those two the first recorded stays: a
  // later row must be strictly graver to replace it. The history keeps the winning text as stored,
  // hence "Alpa " with its space.
  it.each([
    [['Hadir', 'Alpha'], 'Alpha'],
    [['Alpha', 'Hadir'], 'Alpha'],
    [['Izin', 'Sakit'], 'Sakit'],
    [['Sakit', 'Izin'], 'Sakit'],
    [['Terlambat'], 'Terlambat'],
    [['Hadir', 'Terlambat'], 'Terlambat'],
    [['Dispensasi', 'Hadir'], 'Dispensasi'],
    [['Dispensasi', 'Izin'], 'Izin'],
    [['Hadir', 'ALPA'], 'ALPA'],
    [['Alpa ', 'Sakit'], 'Alpa '],
    [['izin', 'SAKIT'], 'SAKIT'],
    [['TERLAMBAT', 'hadir'], 'TERLAMBAT'],
  ])('a day with %j is a %s day', (statuses, status) => {
    const year = activeYearOf({ absensi: day('2025-08-04', ...statuses) });
    expect(year.dailyAbsensiHistory).toEqual([{ tanggal: '2025-08-04', status }]);
  });

  // The counters have no Terlambat key, so a late day adds to Hadir. Spelling, case and outer
  // spaces make no difference to the count, although the history keeps them.
  it.each([
    ['ALPA', 'Alpha'],
    ['Alpa ', 'Alpha'],
    ['ALPHA', 'Alpha'],
    ['SAKIT', 'Sakit'],
    [' izin', 'Izin'],
    ['HADIR', 'Hadir'],
    ['terlambat', 'Hadir'],
  ] as const)('counts a day stored as %j under %s', (status, counter) => {
    const year = activeYearOf({ absensi: day('2025-08-04', status) });
    expect(year.absensi[counter]).toBe(1);
  });

  it('counts each day once, late arrivals as present, other statuses nowhere', () => {
    // Hadir reaches 2 from 1 August (two rows, one day) and the late 2 August. 4 August goes to
    // Alpha, and 5 August is listed without being counted. The row with an empty date is dropped
    // before either step, so Alpha stays at 1.
    const year = activeYearOf({
      absensi: [
        ...day('2025-08-01', 'Hadir', 'Hadir'),
        ...day('2025-08-02', 'Terlambat'),
        ...day('2025-08-03', 'Izin'),
        ...day('2025-08-04', 'Hadir', 'Alpha'),
        ...day('2025-08-05', 'Dispensasi'),
        ...day('', 'Alpha'),
      ],
    });
    expect(year.absensi).toEqual({ Hadir: 2, Izin: 1, Sakit: 0, Alpha: 1 });
    expect(year.dailyAbsensiHistory.map((entry) => entry.tanggal)).toEqual([
      '2025-08-05',
      '2025-08-04',
      '2025-08-03',
      '2025-08-02',
      '2025-08-01',
    ]);
  });

  it('merges rows of one day written in different date forms', () => {
    // All three dates become 2025-08-04: the slashed form is read day first, and the time is cut
    // at the "T" or the space. The third row has no year and joins the active one. Sakit (3) then
    // replaces Hadir (0), and Izin (2) cannot replace Sakit.
    const year = activeYearOf({
      absensi: [
        { tanggal: '04/08/2025', status: 'Hadir', tahun_ajaran: ACTIVE },
        { tanggal: '2025-08-04T07:12:00', status: 'Sakit', tahun_ajaran: ACTIVE },
        { tanggal: '2025-08-04 07:30:00', status: 'Izin' },
      ],
    });
    expect(year.dailyAbsensiHistory).toEqual([{ tanggal: '2025-08-04', status: 'Sakit' }]);
  });
});

describe('summariseAcademicData: grades', () => {
  // A score of 74.9 reads as 74, so it is not rounded up into a pass. A score of 0 is treated like
  // a blank one: not graded yet, rather than failed.
  it.each([
    ['74', 74, 'Remedial'],
    ['75', 75, 'Tuntas'],
    ['74.9', 74, 'Remedial'],
    ['85.5', 85, 'Tuntas'],
    ['0', 0, 'Belum Dinilai'],
    ['', 0, 'Belum Dinilai'],
    ['-', 0, 'Belum Dinilai'],
    [null, 0, 'Belum Dinilai'],
  ])('score %j reads %d and is %s against 75', (skor, skorNum, statusNilai) => {
    const [grade] = activeYearOf({ nilai: [{ skor, mapel: 'IPA' }] }).nilai;
    expect(grade).toMatchObject({ skor, skorNum, statusNilai });
  });

  it('tallies the year against the pass mark it is given', () => {
    // The mark 78 lies between the two scores, so 80 passes and 77 does not; under the default 75
    // both would pass. The blank score counts as pending, yet it also enters remedialList.
    const year = activeYearOf({ nilai: [{ skor: '80' }, { skor: '77' }, { skor: '' }] }, 78);
    expect(year).toMatchObject({
      kkmSekolah: 78,
      totalTuntas: 1,
      totalRemedial: 1,
      totalPending: 1,
      totalNilai: 3,
    });
    expect(year.remedialList.map((grade) => grade.skor)).toEqual(['77', '']);
  });

  // Halves round up: 90 and 91 average 90.5 and give 91. The letter follows the rounded average,
  // so 75 and 74 (74.5, shown as 75) earn a "C" and not a "D". Scores reading 0 stay out of the
  // mean, which is why 40 and 0 give 40.
  it.each([
    [['90', '80', '70'], 80, 'B'],
    [['90', '80', '71'], 80, 'B'],
    [['90', '91'], 91, 'A'],
    [['75', '74'], 75, 'C'],
    [['40', '0'], 40, 'D'],
    [['-', ''], 0, '-'],
    [[], 0, '-'],
  ])('scores %j give overallAvg %d and predikat %s', (scores, overallAvg, predikat) => {
    const year = activeYearOf({ nilai: scores.map((skor) => ({ skor, mapel: 'IPA' })) });
    expect(year).toMatchObject({ overallAvg, predikat });
  });

  it('averages per subject in order of first occurrence, ungraded subjects under "Umum"', () => {
    const year = activeYearOf({
      nilai: [
        { skor: '70', mapel: 'IPS' },
        { skor: '90' },
        { skor: '0', mapel: 'IPS' },
        { skor: '60', mapel: 'IPA' },
      ],
    });
    // For IPS, avg takes the graded 70 alone, while rawAvg takes both scores: (70 + 0) / 2 = 35.
    // Its 0 is pending and not remedial, so each of those counts is 1.
    expect(year.mapelAverages).toEqual([
      {
        mapel: 'IPS',
        avg: 70,
        rawAvg: 35,
        count: 2,
        gradedCount: 1,
        remedialCount: 1,
        pendingCount: 1,
        kkm: 75,
      },
      {
        mapel: 'Umum',
        avg: 90,
        rawAvg: 90,
        count: 1,
        gradedCount: 1,
        remedialCount: 0,
        pendingCount: 0,
        kkm: 75,
      },
      {
        mapel: 'IPA',
        avg: 60,
        rawAvg: 60,
        count: 1,
        gradedCount: 1,
        remedialCount: 1,
        pendingCount: 0,
        kkm: 75,
      },
    ]);
    // "Umum" only groups the averages; a grade without a subject adds no entry to the available
    // subjects.
    expect(year.availableMapels).toEqual(['IPS', 'IPA']);
  });

  it('fills the fields of each grade record', () => {
    const nilai: GradeRow[] = [
      { id: 7, skor: '88', mapel: 'Bhs. Indonesia', jenis: 'uh', semester: 'Genap', keterangan: 'Bagus' },
      { id: 8, skor: '70', jenis: 'uts' },
    ];
    // The schedule spells the subject out in full, and the lookup still matches "Bhs. Indonesia"
    // to it. The second grade names no subject and gets null as its teacher.
    const year = activeYearOf({ nilai, jadwal: [{ mapel: 'Bahasa Indonesia', nama_guru: 'Bu Sari' }] });
    expect(year.nilai).toEqual([
      {
        ...nilai[0],
        nama_guru: 'Bu Sari',
        tahun_ajaran: ACTIVE,
        skorNum: 88,
        isGraded: true,
        isTuntas: true,
        isRemedial: false,
        isPending: false,
        statusNilai: 'Tuntas',
        jenisFormat: 'UH - BHS. INDONESIA',
      },
      {
        ...nilai[1],
        nama_guru: null,
        tahun_ajaran: ACTIVE,
        skorNum: 70,
        isGraded: true,
        isTuntas: false,
        isRemedial: true,
        isPending: false,
        semester: 'Ganjil',
        statusNilai: 'Remedial',
        jenisFormat: 'UTS - UMUM',
      },
    ]);
    // Order of first occurrence, not of the school calendar: the "Genap" grade comes first in the
    // rows.
    expect(year.availableSemesters).toEqual(['Genap', 'Ganjil']);
  });
});

describe('summariseAcademicData: years', () => {
  it('gives the active year an entry even without any rows', () => {
    const data = summariseAcademicData(rows({}), ACTIVE, 75);
    expect(data.availableYears).toEqual([ACTIVE]);
    expect(data.yearlyData[ACTIVE]).toMatchObject({
      overallAvg: 0,
      predikat: '-',
      mapelAverages: [],
      totalNilai: 0,
    });
    // An average of 0 means nothing was graded, so the year gets no point instead of a drop to 0
    // in the trend.
    expect(data.trendData).toEqual([]);
    expect(data.activeTahunAjaran).toBe(ACTIVE);
    expect(data.catatanGuru).toEqual([]);
  });

  it('lists the previous year first when only it holds rows, with a trend point for graded years', () => {
    const data = summariseAcademicData(
      rows({
        absensi: [{ tanggal: '2024-09-02', status: 'Alpha', tahun_ajaran: PREVIOUS }],
        nilai: [{ skor: '82', tahun_ajaran: PREVIOUS }],
      }),
      ACTIVE,
      75,
    );
    // The years are sorted as text, which puts "2024/2025" before "2025/2026".
    expect(data.availableYears).toEqual([PREVIOUS, ACTIVE]);
    expect(data.yearlyData[PREVIOUS].absensi.Alpha).toBe(1);
    expect(data.yearlyData[ACTIVE].absensi.Alpha).toBe(0);
    expect(data.trendData).toEqual([{ tahun: PREVIOUS, avg: 82 }]);
  });

  it('keeps at most the 20 newest teacher notes', () => {
    // The summary takes the first 20 in the order given and does not sort, so the rows have to
    // arrive newest first.
    const catatan = Array.from({ length: 25 }, (_, id) => ({ id }));
    expect(summariseAcademicData(rows({ catatan }), ACTIVE, 75).catatanGuru).toEqual(catatan.slice(0, 20));
  });
});
