/*
 * Runs `getLessonSchedule` against a local test backend seeded with four timetable rows, to check
 * its filters and its sorting together. The setup order matters: start the backend, point the app
 * at it, then import the modules under test.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pointAppAt, startTestStandIn, type TestStandIn } from '../../../../backend/testStandIn';

let backend: TestStandIn;
/**
 * Filled by the dynamic import in `beforeAll`; a static import would load the module and its
 * backend client before `pointAppAt` has run.
 */
let getLessonSchedule: typeof import('./getLessonSchedule').getLessonSchedule;

/**
 * Shared row fields; a seeded row that must be filtered out overrides one of them after the
 * spread.
 */
const base = {
  id_sekolah: 'SMPDEMO',
  kelas: 'VIII A',
  tahun_ajaran: '2026/2027',
  hari: 'Senin',
  ruang: 'R. 8A',
};

beforeAll(async () => {
  backend = await startTestStandIn({
    siswa: [{ id: 1, id_sekolah: 'SMPDEMO', nis: '1001', nama: 'Ani', kelas: 'VIII A' }],
    jadwal_master: [
      { id: 1, ...base, jam_ke: 2, mapel: 'Matematika', nama_guru: 'Bu Sri' },
      { id: 2, ...base, jam_ke: 1, mapel: 'Matematika', nama_guru: 'Bu Sri' },
      { id: 3, ...base, jam_ke: 3, mapel: 'Lama', tahun_ajaran: '2025/2026' },
      { id: 4, ...base, jam_ke: 3, mapel: 'Kelas lain', kelas: 'VII B' },
    ],
  });
  pointAppAt(backend);
  ({ getLessonSchedule } = await import('./getLessonSchedule'));
  (await import('../../../core/session/useAuthStore')).useAuthStore.setState({
    idSekolah: 'SMPDEMO',
    nis: '1001',
  });
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // The `?.` covers a start that failed and left `backend` unset.
  await backend?.close();
});

describe('getLessonSchedule', () => {
  it("reads the class's timetable of the school year only, in period order", async () => {
    const rows = await getLessonSchedule(
      { idSekolah: 'SMPDEMO', kelas: 'VIII A', tahunAjaran: '2026/2027' },
      new AbortController().signal,
    );
    expect(rows).toEqual([
      { hari: 'Senin', jam_ke: 1, mapel: 'Matematika', ruang: 'R. 8A', nama_guru: 'Bu Sri' },
      { hari: 'Senin', jam_ke: 2, mapel: 'Matematika', ruang: 'R. 8A', nama_guru: 'Bu Sri' },
    ]);
  });
});
