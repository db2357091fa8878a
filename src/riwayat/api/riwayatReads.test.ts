/*
 * Runs the history load against a local test backend to check that it returns the named child's
 * rows and no one else's. Setup goes in a strict order: seed and start the backend, point the app
 * at it, then import the app's modules. The tests set the session in the store and call the loader
 * directly.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pointAppAt, startTestStandIn, type TestStandIn } from '../../../backend/testStandIn';

let backend: TestStandIn;
/**
 * Only the types are imported up here; the modules themselves are loaded in beforeAll, after the
 * backend's address is set.
 */
let loadSubmissionHistory: typeof import('../hooks/useSubmissionHistory').loadSubmissionHistory;
let useAuthStore: typeof import('../../core/session/useAuthStore').useAuthStore;

const signal = () => new AbortController().signal;
const ANI = { id_sekolah: 'SMPDEMO', nis: '1001' };
// The same NIS at another school, and a classmate: neither may show in Ani's history.
const CITRA = { id_sekolah: 'SMADEMO', nis: '1001' };
/**
 * Ani shares her NIS with Citra and her school with Budi, so a filter on just one of the two
 * columns would let a foreign row in.
 */
const BUDI = { id_sekolah: 'SMPDEMO', nis: '1002' };

beforeAll(async () => {
  backend = await startTestStandIn({
    siswa: [
      { id: 1, ...ANI, nama: 'Ani' },
      { id: 2, ...BUDI, nama: 'Budi' },
      { id: 3, ...CITRA, nama: 'Citra' },
    ],
    izin_siswa: [
      {
        id: 1,
        ...ANI,
        kategori_izin: 'Sakit',
        alasan: '[Dispensasi Ortu]: Demam (2026-12-21)',
        status: 'Disetujui',
        created_at: '2026-12-21T00:00:00Z',
      },
      {
        id: 2,
        ...CITRA,
        kategori_izin: 'Sakit',
        status: 'Diajukan Ortu',
        created_at: '2026-12-22T00:00:00Z',
      },
      { id: 3, ...BUDI, kategori_izin: 'Sakit', status: 'Diajukan Ortu', created_at: '2026-12-22T00:00:00Z' },
    ],
    bukti_transfer: [
      { id: 1, ...ANI, bank: 'BCA', nominal: 150000, status: 'Pending', created_at: '2026-12-22T03:00:00Z' },
      { id: 2, ...CITRA, bank: 'BSI', nominal: 90000, status: 'Pending', created_at: '2026-12-23T00:00:00Z' },
    ],
  });
  pointAppAt(backend);
  ({ loadSubmissionHistory } = await import('../hooks/useSubmissionHistory'));
  ({ useAuthStore } = await import('../../core/session/useAuthStore'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // The backend is still undefined here if starting it failed.
  await backend?.close();
});

describe('loadSubmissionHistory', () => {
  it("reads the named child's own leave requests and proofs, newest sent first", async () => {
    useAuthStore.setState({ idSekolah: 'SMPDEMO', nis: '1001' });
    const entries = await loadSubmissionHistory({ idSekolah: 'SMPDEMO', nis: '1001' }, signal());
    // Both rows have id 1 in their own register; the proof sent on 22 December precedes the
    // request of 21 December.
    expect(entries.map((entry) => [entry.key, entry.title, entry.statusWord])).toEqual([
      ['tf-1', 'Rp 150.000', 'Menunggu'],
      ['izin-1', 'Sakit', 'Disetujui'],
    ]);
  });

  // Both children do have rows that the query's own filters would match, so the empty list depends
  // on the session naming Ani.
  it.each([
    ['the same NIS at another school', 'SMADEMO', '1001'],
    ['a classmate', 'SMPDEMO', '1002'],
  ])('shows nothing of %s while the request names Ani', async (_, idSekolah, nis) => {
    useAuthStore.setState({ idSekolah: 'SMPDEMO', nis: '1001' });
    expect(await loadSubmissionHistory({ idSekolah, nis }, signal())).toEqual([]);
  });
});
