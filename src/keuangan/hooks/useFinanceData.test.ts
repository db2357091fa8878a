import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  pointAppAt,
  startTestStandIn,
  type TestStandIn,
  withTablesHidden,
} from '../../../backend/testStandIn';

const YEAR = '2025/2026';
let backend: TestStandIn;
let loadFinanceData: typeof import('./useFinanceData').loadFinanceData;
let useAuthStore: typeof import('../../core/session/useAuthStore').useAuthStore;

/**
 * Only the rate and July are filled in. Amounts are strings, so the load has to turn them into
 * numbers.
 */
const card = (id: number, id_sekolah: string | null, nis: string, tahun_ajaran: string, jul: string) => ({
  id,
  id_sekolah,
  nis,
  tahun_ajaran,
  tarif_bulanan: '100000',
  jul,
});

beforeAll(async () => {
  backend = await startTestStandIn({
    // The backend shows school-wide rows and cards without a school code only to a child that exists.
    siswa: ['1001', '1002', '1003', '1004'].map((nis, index) => ({
      id: index + 1,
      id_sekolah: 'SMPDEMO',
      nis,
    })),
    kartu_tagihan: [
      card(1, 'SMPDEMO', '1001', YEAR, '100000'),
      card(2, 'SMADEMO', '1001', YEAR, '999'),
      card(3, 'SMPDEMO', '1001', '2024/2025', '5'),
      card(4, null, '1003', '2526', '70000'),
      card(5, 'SMPDEMO', '1004', YEAR, '1'),
      card(6, 'SMPDEMO', '1004', '2526', '2'),
    ],
    kategori_keuangan: [
      { id: 1, id_sekolah: 'SMPDEMO', nama_tagihan: 'Buku', nominal_default: '50000', sifat: 'Wajib' },
      { id: 2, id_sekolah: 'SMADEMO', nama_tagihan: 'Seragam', nominal_default: '90000', sifat: 'Wajib' },
    ],
    log_transaksi: [
      {
        id: 1,
        id_sekolah: 'SMPDEMO',
        nis: '1001',
        kategori: 'SPP',
        nominal_masuk: '40000',
        bulan_keterangan: 'ags',
        tahun_ajaran: YEAR,
      },
      {
        id: 2,
        id_sekolah: 'SMPDEMO',
        nis: '1002',
        kategori: 'SPP',
        nominal_masuk: '90000',
        bulan_keterangan: 'sep',
        tahun_ajaran: YEAR,
      },
    ],
    log_tabungan: [
      {
        id: 1,
        id_sekolah: 'SMPDEMO',
        nis: '1001',
        jenis: 'SETOR',
        nominal: '50000',
        created_at: '2025-08-01T08:00:00Z',
      },
      {
        id: 2,
        id_sekolah: 'SMPDEMO',
        nis: '1001',
        jenis: 'TARIK',
        nominal: '20000',
        created_at: '2025-09-01T08:00:00Z',
      },
    ],
  });
  pointAppAt(backend);
  ({ loadFinanceData } = await import('./useFinanceData'));
  ({ useAuthStore } = await import('../../core/session/useAuthStore'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // backend is still undefined if its start failed; the optional call keeps the clean-up from
  // adding a second error.
  await backend?.close();
});

function load(nis: string, idSekolah = 'SMPDEMO') {
  // The backend shows a request only the rows of the child it names, the session's current child.
  useAuthStore.setState({ idSekolah, nis });
  return loadFinanceData(
    { idSekolah, nis, kelas: 'VII A', activeYear: YEAR, feeWord: null },
    new AbortController().signal,
  );
}

/**
 * The paid amounts in school-year order: index 0 is July, 1 August and 2 September.
 */
const paid = (result: Awaited<ReturnType<typeof load>>) =>
  result.summary.rincianSpp.map((month) => month.dibayar);

/** Runs the load with the given tables out of reach, so their reads fail at the backend. */
const loadWithout = (tables: readonly string[]) =>
  withTablesHidden(backend.standIn.db, tables, () => load('1001'));

describe('loadFinanceData', () => {
  it.each([
    [['kartu_tagihan', 'log_tabungan', 'kategori_keuangan', 'log_transaksi'], 'kartu_tagihan'],
    [['log_tabungan', 'kategori_keuangan', 'log_transaksi'], 'log_tabungan'],
    [['kategori_keuangan', 'log_transaksi'], 'kategori_keuangan'],
    [['log_transaksi'], 'log_transaksi'],
  ])('without %j fails with the error of %s', async (tables, failingTable) => {
    // Several reads fail at once here, yet the error must follow the fixed order card, savings,
    // categories, payments.
    await expect(loadWithout(tables)).rejects.toThrow(`"public.${failingTable}"`);
  });

  it("reads the child's own card, bills, payments and savings of the school", async () => {
    const result = await load('1001');
    // July comes from the card; August is not on the card and gets its 40000 from the payment log.
    expect(paid(result).slice(0, 3)).toEqual([100000, 40000, 0]);
    expect(result.summary.rincianWajib.map((bill) => bill.nama)).toEqual(['Buku']);
    // Newest first, each with the balance after it: 50000 deposited, then 20000 withdrawn, leaves
    // 30000.
    expect(result.logTabungan.map((row) => [row.id, row.saldo])).toEqual([
      [2, 30000],
      [1, 50000],
    ]);
    expect(result.summary.saldoTabungan).toBe(30000);
  });

  it('finds a card stored under the short year form without a school code', async () => {
    expect(paid(await load('1003'))[0]).toBe(70000);
  });

  it('works from an empty card when the child has none', async () => {
    const result = await load('1002');
    // The 90000 in September comes from the payment log alone.
    expect(paid(result).slice(0, 3)).toEqual([0, 0, 90000]);
    expect(result.summary.tarifSpp).toBe(90000);
  });

  it('reads two cards of the school year, under both year forms, as one', async () => {
    const result = await load('1004');
    // For July card 5 holds 1 and card 6 holds 2. Adding them would give 3, so the 2 shows that
    // the cards are merged, not summed.
    expect(paid(result)[0]).toBe(2);
    expect(result.summary.tarifSpp).toBe(100000);
  });

  it('keeps a school code with filter syntax in it from reaching other schools', async () => {
    // Placed in a filter as it stands, the comma could start a second condition and bring in the
    // 100000 that child 1001 has for July.
    const result = await load('1001', 'NOPE,id_sekolah.not.is.null');
    expect(paid(result)).toEqual(new Array(12).fill(0));
  });
});
