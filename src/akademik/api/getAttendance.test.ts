/*
 * Runs the attendance and grade reads against a test backend holding more rows than one page of
 * 1,000, to prove that paging neither loses nor repeats rows. beforeAll seeds the tables, points
 * the app at the backend, then loads the functions and signs the child in; the tests share this
 * data and change none of it. The attendance rows are also taken through the year summary and the
 * month totals.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pointAppAt, startTestStandIn, type TestStandIn } from '../../../backend/testStandIn';
import { useAuthStore } from '../../core/session/useAuthStore';
import { summariseAcademicData } from '../model/academicSummary';
import { monthTotals } from '../model/monthCalendar';

let backend: TestStandIn;
/**
 * These are types alone and load nothing; the functions are filled in by beforeAll.
 */
let getAttendance: typeof import('./getAttendance').getAttendance;
let getGrades: typeof import('./getGrades').getGrades;

const YEAR = '2026/2027';
const child = { id_sekolah: 'SMPDEMO', nis: '1001', tahun_ajaran: YEAR };
const args = { idSekolah: 'SMPDEMO', nis: '1001', years: [YEAR] };
const LESSONS = 8;

/** Attendance per lesson: one row per lesson of each day, all present unless the day says otherwise. */
function lessonRows(days: readonly [string, string][]) {
  // An absence marks just the first lesson; the other seven stay 'Hadir', so the month totals must
  // still count that day as absent.
  return days.flatMap(([tanggal, status]) =>
    Array.from({ length: LESSONS }, (_, lesson) => ({
      ...child,
      tanggal,
      status: lesson === 0 ? status : 'Hadir',
    })),
  );
}

// July to November first, so December's rows lie past the second page of 1,000.
const earlier = Array.from({ length: 250 }, (_, i): [string, string] => {
  // Steps of 0.6 day put 250 entries on 150 dates, 1 July to 27 November, so some dates carry 16
  // rows.
  const date = new Date(Date.UTC(2026, 6, 1 + Math.floor(i * 0.6)));
  return [date.toISOString().slice(0, 10), 'Hadir'];
});
const december: [string, string][] = [
  ['2026-12-18', 'Alpa'],
  ['2026-12-21', 'Hadir'],
  ['2026-12-22', 'Izin'],
  ['2026-12-23', 'ALPA'],
  ['2026-12-24', 'SAKIT'],
];

beforeAll(async () => {
  // Ids follow list order: 250 × 8 = 2,000 earlier rows come first, so December holds ids 2001 to
  // 2040.
  const absensi = lessonRows([...earlier, ...december]).map((row, index) => ({ id: index + 1, ...row }));
  const nilai = Array.from({ length: 1205 }, (_, i) => ({
    id: i + 1,
    ...child,
    mapel: 'Matematika',
    skor: '80',
    // Many grades share a date; the oldest is 2026-07-01.
    tanggal: new Date(Date.UTC(2026, 6, 1 + Math.floor(i / 10))).toISOString().slice(0, 10),
  }));
  backend = await startTestStandIn({
    siswa: [{ id: 1, id_sekolah: 'SMPDEMO', nis: '1001', nama: 'Ani' }],
    absensi,
    nilai,
  });
  pointAppAt(backend);
  // Imported after pointAppAt, so these modules load once the backend's address is set.
  ({ getAttendance } = await import('./getAttendance'));
  ({ getGrades } = await import('./getGrades'));
  useAuthStore.setState({ nis: '1001', idSekolah: 'SMPDEMO' });
});

afterAll(async () => {
  useAuthStore.setState({ nis: null, idSekolah: null });
  vi.unstubAllEnvs();
  await backend?.close();
});

describe('getAttendance', () => {
  it('reads more than 1,000 rows of one child, so December shows its days', async () => {
    const rows = await getAttendance(args, new AbortController().signal);
    expect(rows).toHaveLength((earlier.length + december.length) * LESSONS);
    const year = summariseAcademicData({ absensi: rows, nilai: [], catatan: [], jadwal: [] }, YEAR, 75)
      .yearlyData[YEAR];
    // Totals count days, not lessons, and both spellings 'Alpa' and 'ALPA' land under Alpha.
    expect(monthTotals(year.dailyAbsensiHistory, { year: 2026, month: 12 })).toEqual({
      Hadir: 1,
      Izin: 1,
      Sakit: 1,
      Alpha: 2,
    });
  });
});

describe('getGrades', () => {
  it('reads every grade newest first, the oldest included', async () => {
    const grades = await getGrades(args, new AbortController().signal);
    expect(grades).toHaveLength(1205);
    // A row repeated across pages could hide a lost one behind the right length; distinct ids rule
    // that out.
    expect(new Set(grades.map((grade) => grade.id)).size).toBe(1205);
    const dates = grades.map((grade) => grade.tanggal ?? '');
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates.at(-1)).toBe('2026-07-01');
  });
});
