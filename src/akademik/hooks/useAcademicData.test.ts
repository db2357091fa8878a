import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  pointAppAt,
  startTestStandIn,
  type TestStandIn,
  withTablesHidden,
} from '../../../backend/testStandIn';

const ACTIVE = '2025/2026';
const PREVIOUS = '2024/2025';
let backend: TestStandIn;
let loadAcademicData: typeof import('./useAcademicData').loadAcademicData;

/**
 * Spread into the seeded rows of this child. The SMADEMO rows carry the same `nis`, so only the
 * school tells them apart.
 */
const child = { id_sekolah: 'SMPDEMO', nis: '1001' };

beforeAll(async () => {
  // Attendance rows 1 and 2 fall on the same day in two date formats and disagree on the status.
  // Row 4 lies before the two years that are loaded.
  backend = await startTestStandIn({
    siswa: [{ id: 1, ...child, nama: 'Ani', kelas: 'VIII A' }],
    absensi: [
      { id: 1, ...child, tanggal: '01/09/2025', status: 'Hadir', tahun_ajaran: ACTIVE },
      { id: 2, ...child, tanggal: '2025-09-01 07:10:00', status: 'Alpha', tahun_ajaran: ACTIVE },
      { id: 3, ...child, tanggal: '2024-09-02', status: 'Sakit', tahun_ajaran: PREVIOUS },
      { id: 4, ...child, tanggal: '2023-09-02', status: 'Alpha', tahun_ajaran: '2023/2024' },
      {
        id: 5,
        id_sekolah: 'SMADEMO',
        nis: '1001',
        tanggal: '2025-09-03',
        status: 'Alpha',
        tahun_ajaran: ACTIVE,
      },
    ],
    nilai: [
      { id: 1, ...child, mapel: 'Bhs. Indonesia', skor: '80', tanggal: '2025-09-10', tahun_ajaran: ACTIVE },
      { id: 2, ...child, mapel: 'IPA', skor: '90', tanggal: '2025-09-20', tahun_ajaran: ACTIVE },
      { id: 3, ...child, mapel: 'IPA', skor: '70', tanggal: '2024-09-20', tahun_ajaran: PREVIOUS },
      {
        id: 4,
        id_sekolah: 'SMADEMO',
        nis: '1001',
        mapel: 'IPA',
        skor: '10',
        tanggal: '2025-09-21',
        tahun_ajaran: ACTIVE,
      },
    ],
    catatan_siswa: Array.from({ length: 22 }, (_, index) => ({
      id: index + 1,
      ...child,
      catatan: `Catatan ${index + 1}`,
      created_at: `2025-08-${String(index + 1).padStart(2, '0')}T08:00:00Z`,
    })),
    jadwal_master: [
      { id: 1, id_sekolah: 'SMPDEMO', kelas: 'VIII A', mapel: 'Bahasa Indonesia', nama_guru: 'Bu Sari' },
      { id: 2, id_sekolah: 'SMPDEMO', kelas: 'VIII B', mapel: 'IPA', nama_guru: 'Pak Lain' },
    ],
  });
  pointAppAt(backend);
  ({ loadAcademicData } = await import('./useAcademicData'));
  // The backend shows a request only the rows of the child it names, the session's current child.
  (await import('../../core/session/useAuthStore')).useAuthStore.setState({
    idSekolah: 'SMPDEMO',
    nis: '1001',
  });
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // The optional call covers a setup that failed before the backend existed, so its error is not
  // followed by a second one here.
  await backend?.close();
});

const load = () =>
  loadAcademicData(
    { idSekolah: 'SMPDEMO', nis: '1001', kelas: 'VIII A', activeYear: ACTIVE, configuredMark: '85' },
    new AbortController().signal,
  );

/** Runs the load with the given tables out of reach, so their reads fail at the backend. */
const loadWithout = (tables: readonly string[]) => withTablesHidden(backend.standIn.db, tables, () => load());

describe('loadAcademicData', () => {
  it.each([
    [['jadwal_master'], 'loads'],
    [['catatan_siswa', 'jadwal_master'], 'catatan_siswa'],
    [['nilai', 'catatan_siswa'], 'nilai'],
    [['absensi', 'nilai', 'catatan_siswa'], 'absensi'],
  ])('without %j: %s', async (tables, expected) => {
    // Turns a rejection into a plain value, so the loading case and the failing cases go through
    // the same call.
    const outcome = await loadWithout(tables).then(
      (data) => data,
      (error: unknown) => error,
    );
    if (expected === 'loads') {
      // The timetable named the teacher of Bhs. Indonesia; without it only the grades' own names are left.
      const grades = (outcome as Awaited<ReturnType<typeof load>>).yearlyData[ACTIVE].nilai;
      // Both grades of the active year stay, but their teacher names are empty.
      expect(grades.map((grade) => grade.nama_guru)).toEqual([null, null]);
      return;
    }
    // With several tables out of reach, the error reported is the first in the load's own order of
    // checks: attendance, grades, then notes. Hiding grades and notes together therefore names
    // `nilai`.
    expect(outcome).toBeInstanceOf(Error);
    expect((outcome as Error).message).toContain(`"public.${expected}"`);
  });

  it("summarises the child's active and previous year from the school's rows", async () => {
    const data = await loadAcademicData(
      { idSekolah: 'SMPDEMO', nis: '1001', kelas: 'VIII A', activeYear: ACTIVE, configuredMark: '85' },
      new AbortController().signal,
    );
    // The row of 2023/2024 adds no year, as only the active year and the one before are asked for.
    expect(data.availableYears).toEqual([PREVIOUS, ACTIVE]);
    const active = data.yearlyData[ACTIVE];
    // The two rows of 1 September become a single day in one date format, with Alpha as its
    // status.
    expect(active.dailyAbsensiHistory).toEqual([{ tanggal: '2025-09-01', status: 'Alpha' }]);
    // Newest first. Against the mark of 85, 90 passes and 80 is remedial. "Bhs. Indonesia" finds
    // its teacher under "Bahasa Indonesia", while IPA has none because its only timetable row
    // belongs to class VIII B.
    expect(active.nilai.map((grade) => [grade.mapel, grade.nama_guru, grade.statusNilai])).toEqual([
      ['IPA', null, 'Tuntas'],
      ['Bhs. Indonesia', 'Bu Sari', 'Remedial'],
    ]);
    expect(active.kkmSekolah).toBe(85);
    expect(data.yearlyData[PREVIOUS].absensi.Sakit).toBe(1);
    // The active year averages 80 and 90 to 85, and the previous year has the single score 70. The
    // other school's 10 would have pulled the average down.
    expect(data.trendData).toEqual([
      { tahun: PREVIOUS, avg: 70 },
      { tahun: ACTIVE, avg: 85 },
    ]);
    // Of the 22 notes the newest 20 remain, with ids 22 down to 3.
    expect(data.catatanGuru.map((note) => note.id)).toEqual(
      Array.from({ length: 20 }, (_, index) => 22 - index),
    );
  });
});
