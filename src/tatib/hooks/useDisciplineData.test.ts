/*
 * Runs `loadDisciplineData` against a test backend with real rows, covering the filters, the
 * order, the total and which error surfaces. The setup order matters: the backend starts, the app
 * is pointed at it, and then the modules under test are imported and the session is set.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  pointAppAt,
  startTestStandIn,
  type TestStandIn,
  withTablesHidden,
} from '../../../backend/testStandIn';

const YEAR = '2025/2026';
let backend: TestStandIn;
/**
 * Type only; the function itself arrives through the dynamic import in `beforeAll`.
 */
let loadDisciplineData: typeof import('./useDisciplineData').loadDisciplineData;

const child = { id_sekolah: 'SMPDEMO', nis: '1001' };

beforeAll(async () => {
  // Violations 3 and 4 must stay out of the result: one is from another year, the other from
  // another school with the same `nis`. At 50 points each, either would show up in the total.
  backend = await startTestStandIn({
    pelanggaran: [
      {
        id: 1,
        ...child,
        tahun_ajaran: YEAR,
        bentuk_pelanggaran: 'Membolos',
        poin: '20',
        tanggal: '2025-09-01',
      },
      { id: 2, ...child, tahun_ajaran: YEAR, pelanggaran: 'Atribut', poin: '5', tanggal: '2025-10-01' },
      { id: 3, ...child, tahun_ajaran: '2024/2025', pelanggaran: 'Lama', poin: '50', tanggal: '2024-10-01' },
      { id: 4, id_sekolah: 'SMADEMO', nis: '1001', tahun_ajaran: YEAR, pelanggaran: 'Lain', poin: '50' },
    ],
    keterlambatan: [{ id: 1, ...child, tahun_ajaran: YEAR, tanggal: '2025-09-05', jam: '07:20', poin: '' }],
  });
  pointAppAt(backend);
  // Imported after the app has been pointed at the test backend, so whatever these modules read
  // while loading already leads there.
  ({ loadDisciplineData } = await import('./useDisciplineData'));
  // The backend shows a request only the rows of the child it names, the session's current child.
  (await import('../../core/session/useAuthStore')).useAuthStore.setState({
    idSekolah: 'SMPDEMO',
    nis: '1001',
  });
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // Optional, because `backend` stays unset when the start itself failed.
  await backend?.close();
});

const load = () =>
  loadDisciplineData({ idSekolah: 'SMPDEMO', nis: '1001', year: YEAR }, new AbortController().signal);

/** Runs the load with the given tables out of reach, so their reads fail at the backend. */
const loadWithout = (tables: readonly string[]) => withTablesHidden(backend.standIn.db, tables, () => load());

describe('loadDisciplineData', () => {
  // With both tables hidden, the violations' error is expected, since the load looks at that
  // result first.
  it.each([
    [['pelanggaran', 'keterlambatan'], 'pelanggaran'],
    [['pelanggaran'], 'pelanggaran'],
    [['keterlambatan'], 'keterlambatan'],
  ])('without %j fails with the error of %s', async (tables, failingTable) => {
    await expect(loadWithout(tables)).rejects.toThrow(`"public.${failingTable}"`);
  });

  it("reads the child's record of one school year at its school, newest first", async () => {
    const data = await load();
    expect(data.riwayatLanggar.map((entry) => entry.pelanggaran)).toEqual(['Atribut', 'Membolos']);
    expect(data.riwayatTelat.map((entry) => entry.jam)).toEqual(['07:20']);
    // 20 + 5 from this year's violations, plus 5 for the late arrival with blank points.
    expect(data.totalPoin).toBe(30);
  });
});
