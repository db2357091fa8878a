/*
 * Runs the calendar and announcement reads against a test backend started for this suite, to check
 * their filters and sort order. The backend is seeded and the app pointed at it before the read
 * modules are imported, and each seeded table holds rows that should be filtered out beside those
 * that should come back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pointAppAt, startTestStandIn, type TestStandIn } from '../../../../backend/testStandIn';

let backend: TestStandIn;
/**
 * Only the type is taken here. The function itself is assigned in beforeAll, because a normal
 * import would load the module before the app points at the test backend.
 */
let getCalendarEntries: typeof import('./getCalendarEntries').getCalendarEntries;
let getAnnouncements: typeof import('./getAnnouncements').getAnnouncements;

const school = { id_sekolah: 'SMPDEMO' };
const signal = () => new AbortController().signal;

beforeAll(async () => {
  // Most unwanted rows break a single condition, such as the wrong school, a date outside the
  // window or a draft status, so a dropped filter shows up as an extra name.
  backend = await startTestStandIn({
    siswa: [{ id: 1, ...school, nis: '1001', nama: 'Ani', kelas: 'VIII A' }],
    kalender: [
      { id: 1, ...school, nama: 'Terlalu lama', tanggal: '2025-11-30' },
      { id: 2, ...school, nama: 'Porseni', tanggal: '2026-12-29', tanggal_akhir: '2027-01-03' },
      { id: 3, ...school, nama: 'Rapat', tanggal: '2026-12-05' },
      { id: 4, ...school, nama: 'Terlalu jauh', tanggal: '2027-07-01' },
      { id: 5, id_sekolah: 'SMADEMO', nama: 'Sekolah lain', tanggal: '2026-12-10' },
    ],
    pengumuman: [
      { id: 1, ...school, judul: 'Lama', created_at: '2026-12-01T00:00:00Z' },
      { id: 2, ...school, judul: 'Baru', target_level: 'DARURAT', created_at: '2026-12-20T00:00:00Z' },
      { id: 3, ...school, judul: 'Untuk guru', is_for_ortu: false, created_at: '2026-12-21T00:00:00Z' },
      { id: 4, ...school, judul: 'Draf', status: 'DRAFT', created_at: '2026-12-22T00:00:00Z' },
      { id: 5, id_sekolah: 'SMADEMO', judul: 'Sekolah lain', created_at: '2026-12-22T00:00:00Z' },
    ],
  });
  pointAppAt(backend);
  ({ getCalendarEntries } = await import('./getCalendarEntries'));
  ({ getAnnouncements } = await import('./getAnnouncements'));
  (await import('../../../core/session/useAuthStore')).useAuthStore.setState({
    idSekolah: 'SMPDEMO',
    nis: '1001',
  });
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // backend is still undefined if starting it failed, hence the optional call.
  await backend?.close();
});

describe('getCalendarEntries', () => {
  it("reads the school's entries starting within the window, by start date", async () => {
    const entries = await getCalendarEntries(
      { idSekolah: 'SMPDEMO', from: '2025-12-24', to: '2027-06-24' },
      signal(),
    );
    // Rapat (5 December) is stored after Porseni (29 December), so this order proves the sort.
    // Porseni's end date plays no part: only the start must lie in the window.
    expect(entries.map((entry) => entry.nama)).toEqual(['Rapat', 'Porseni']);
  });
});

describe('getAnnouncements', () => {
  it('reads only active announcements for parents of the school, newest first', async () => {
    const list = await getAnnouncements('SMPDEMO', signal());
    // These two rows are seeded without status or is_for_ortu, so the test relies on the test
    // backend filling in values that pass both filters.
    expect(list.map((item) => item.judul)).toEqual(['Baru', 'Lama']);
  });
});
