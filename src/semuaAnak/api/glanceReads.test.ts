import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pointAppAt, startTestStandIn, type TestStandIn } from '../../../backend/testStandIn';

let backend: TestStandIn;
/**
 * Only the types are taken here. The functions are filled in by the dynamic imports in
 * `beforeAll`, once the backend's address is known.
 */
let getAttendanceOfDay: typeof import('./getAttendanceOfDay').getAttendanceOfDay;
let getUnsignedHomeworkCount: typeof import('./getUnsignedHomeworkCount').getUnsignedHomeworkCount;
let loadFinanceData: typeof import('../../keuangan/hooks/useFinanceData').loadFinanceData;
let loadDisciplineData: typeof import('../../tatib/hooks/useDisciplineData').loadDisciplineData;

const signal = () => new AbortController().signal;
const DAY = '2026-03-05';
const YEAR = '2025/2026';
const ANI = { id_sekolah: 'SMPDEMO', nis: '1001' };
// Saved beside Ani, at another school with the same NIS: its figures must be its own.
const CITRA = { id_sekolah: 'SMADEMO', nis: '1001' };

beforeAll(async () => {
  // Citra has two rows on the tested day in different forms, plus two on other days. "15/03/2026"
  // is the near miss: it contains "5/03/2026", a form of the tested day, but does not start with
  // it.
  backend = await startTestStandIn({
    siswa: [
      { id: 1, ...ANI, nama: 'Ani' },
      { id: 2, ...CITRA, nama: 'Citra' },
    ],
    absensi: [
      { ...CITRA, tanggal: '05/03/2026', status: 'Hadir' },
      { ...CITRA, tanggal: '2026-03-05 07:12:00', status: ' alpa ' },
      { ...CITRA, tanggal: '15/03/2026', status: 'Sakit' },
      { ...CITRA, tanggal: '2026-03-04', status: 'Izin' },
      { ...ANI, tanggal: DAY, status: 'Sakit' },
    ],
    pelanggaran: [
      { ...CITRA, tahun_ajaran: YEAR, poin: '15' },
      { ...ANI, tahun_ajaran: YEAR, poin: '40' },
    ],
    kategori_keuangan: [
      { id: 1, id_sekolah: 'SMADEMO', nama_tagihan: 'Seragam', nominal_default: '90000', sifat: 'Wajib' },
    ],
    tugas: [
      { id: 10, id_sekolah: 'SMADEMO', judul: 'Latihan' },
      { id: 11, id_sekolah: 'SMADEMO', judul: 'Ringkasan' },
    ],
    tugas_konfirmasi_ortu: [
      { id: 1, tugas_id: 10, id_sekolah: 'SMADEMO', siswa_nis: '1001', is_confirmed: false },
      { id: 2, tugas_id: 11, id_sekolah: 'SMADEMO', siswa_nis: '1001', is_confirmed: true },
    ],
  });
  pointAppAt(backend);
  ({ getAttendanceOfDay } = await import('./getAttendanceOfDay'));
  ({ getUnsignedHomeworkCount } = await import('./getUnsignedHomeworkCount'));
  ({ loadDisciplineData } = await import('../../tatib/hooks/useDisciplineData'));
  ({ loadFinanceData } = await import('../../keuangan/hooks/useFinanceData'));
  // Ani is the child on screen; every read below is about Citra.
  (await import('../../core/session/useAuthStore')).useAuthStore.setState({
    idSekolah: 'SMPDEMO',
    nis: '1001',
  });
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // `backend` is still undefined when the start itself failed, hence the `?.`.
  await backend?.close();
});

const citra = { idSekolah: 'SMADEMO', nis: '1001' };

describe("another saved child's reads", () => {
  it('read that child’s day in every stored form, and only that day', async () => {
    // The query asks for no order, so the result is sorted before comparing; the leading space
    // puts ' alpa ' first. Statuses come back as stored, untrimmed.
    expect((await getAttendanceOfDay({ ...citra, day: DAY }, signal())).sort()).toEqual([' alpa ', 'Hadir']);
  });

  it('count that child’s homework still to sign', async () => {
    expect(await getUnsignedHomeworkCount(citra, signal())).toBe(1);
  });

  it('owe what that child’s school bills', async () => {
    const finance = await loadFinanceData(
      { ...citra, kelas: 'XI IPA 2', activeYear: YEAR, feeWord: null },
      signal(),
    );
    // One compulsory fee of '90000' and no payment seeded leaves the whole amount owed, as a
    // number although it is stored as text.
    expect(finance.summary.totalTunggakan).toBe(90000);
  });

  it('sum that child’s points, not those of the child on screen', async () => {
    // Matching by NIS alone would bring in Ani's 40 points as well; only Citra's 15 may count.
    expect((await loadDisciplineData({ ...citra, year: YEAR }, signal())).totalPoin).toBe(15);
  });
});
