import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  pointAppAt,
  startTestStandIn,
  type TestStandIn,
  withTablesHidden,
} from '../../../../backend/testStandIn';

let backend: TestStandIn;
let loadActivityLog: typeof import('./useActivityLog').loadActivityLog;

const child = { id_sekolah: 'SMPDEMO', nis: '1001' };
/**
 * A second child of the same school, whose ALPA row must stay out of the log; only the nis filter
 * separates the two.
 */
const other = { id_sekolah: 'SMPDEMO', nis: '1002' };

beforeAll(async () => {
  backend = await startTestStandIn({
    siswa: [
      { id: 1, ...child, nama: 'Ani', kelas: 'VIII A' },
      { id: 2, ...other, nama: 'Budi', kelas: 'VII B' },
    ],
    pelanggaran: [{ id: 1, ...child, bentuk_pelanggaran: 'Membolos', created_at: '2026-12-20T02:00:00Z' }],
    keterlambatan: [{ id: 1, ...child, jam_kedatangan: '07:25', created_at: '2026-12-21T00:25:00Z' }],
    log_tabungan: [{ id: 1, ...child, jenis: 'SETOR', nominal: '50000', created_at: '2026-12-22T03:00:00Z' }],
    log_sholat: [
      { id: 1, ...child, sesi: 'Dzuhur', status: 'Hadir', created_at: '2026-12-22T05:10:00Z' },
      { id: 2, ...child, sesi: 'Dhuha', status: 'Udzur', created_at: '2026-12-22T00:20:00Z' },
    ],
    absensi: [
      { id: 1, ...child, tanggal: '2026-12-23', status: 'SAKIT', created_at: '2026-12-23T00:05:00Z' },
      { id: 2, ...child, tanggal: '2026-12-23', status: 'HADIR', created_at: '2026-12-23T00:10:00Z' },
      { id: 3, ...other, tanggal: '2026-12-23', status: 'ALPA', created_at: '2026-12-23T00:10:00Z' },
    ],
  });
  pointAppAt(backend);
  // Must follow pointAppAt, since importing the hook also loads the backend client it reads
  // through.
  ({ loadActivityLog } = await import('./useActivityLog'));
  (await import('../../../core/session/useAuthStore')).useAuthStore.setState({
    ...{ idSekolah: 'SMPDEMO', nis: '1001' },
  });
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // The optional call covers a start that failed and left backend unset, so the cleanup does not
  // add an error of its own.
  await backend?.close();
});

const load = (switches: Record<string, unknown> | null = null) =>
  loadActivityLog({ idSekolah: 'SMPDEMO', nis: '1001', switches }, new AbortController().signal);

describe('loadActivityLog', () => {
  // Eight seeded rows become five entries: the Udzur prayer is skipped, the other child's row is
  // filtered out, and SAKIT and HADIR on 23 December collapse into the one sick entry.
  it("merges the child's records of every table, newest first, one attendance entry per day", async () => {
    const log = await load();
    expect(log.map((entry) => [entry.title, entry.subtitle])).toEqual([
      ['Izin Sakit', 'Ananda tidak masuk karena sakit'],
      ['Presensi Ibadah', 'Melaksanakan jamaah/sholat Dzuhur'],
      ['Setoran Tabungan Masuk', 'Nominal: Rp 50.000'],
      ['Tercatat Terlambat Masuk', 'Jam kedatangan: 07:25'],
      ['Tercatat Pelanggaran Tatib', 'Membolos'],
    ]);
  });

  it('leaves out the modules the school switched off', async () => {
    const log = await load({ tab_keuangan: false, tab_kedisiplinan: false });
    expect(log.map((entry) => entry.type)).toEqual(['attendance', 'ibadah']);
  });

  // In the first case both hidden tables fail, but keterlambatan is read second and log_tabungan
  // fifth, so the error names keterlambatan whatever order the test lists them in.
  it.each([
    [['log_tabungan', 'keterlambatan'], 'keterlambatan'],
    [['absensi'], 'absensi'],
  ])('without %j fails with the error of %s, the first in read order', async (tables, failing) => {
    await expect(withTablesHidden(backend.standIn.db, tables, () => load())).rejects.toThrow(
      `"public.${failing}"`,
    );
  });
});
