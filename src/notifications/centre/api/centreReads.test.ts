/*
 * Runs the three reads of the notification centre against one seeded test backend and compares the
 * rows they return. The seed mixes in rows that each filter must drop, above all rows of a second
 * school, where NIS 1001 exists too. The app is pointed at the backend first, and only then are
 * the reads and the session store imported. The tests only read, so they share the seed without
 * resetting it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pointAppAt, startTestStandIn, type TestStandIn } from '../../../../backend/testStandIn';

let backend: TestStandIn;
let reads: {
  getParentAnnouncements: typeof import('./getParentAnnouncements').getParentAnnouncements;
  getHomeworkSignoffs: typeof import('./getHomeworkSignoffs').getHomeworkSignoffs;
  getLatestDigest: typeof import('./getLatestDigest').getLatestDigest;
};
let useAuthStore: typeof import('../../../core/session/useAuthStore').useAuthStore;

/**
 * One signal that is never aborted serves all the reads.
 */
const signal = new AbortController().signal;
const SMP = 'SMPDEMO';

/**
 * The id doubles as the day of September, so a higher id is a newer announcement; the fixed
 * leading zero limits ids to 1 through 9.
 */
function announcement(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    id_sekolah: SMP,
    judul: `Info ${id}`,
    isi: 'isi',
    is_for_ortu: true,
    status: 'AKTIF',
    created_at: `2025-09-0${id}T08:00:00Z`,
    ...overrides,
  };
}

beforeAll(async () => {
  backend = await startTestStandIn({
    sekolah: [{ id_sekolah: SMP }, { id_sekolah: 'SMADEMO' }],
    siswa: [
      { id: 1, id_sekolah: SMP, nis: '1001', nama: 'Ani' },
      { id: 2, id_sekolah: SMP, nis: '1002', nama: 'Budi' },
      { id: 3, id_sekolah: 'SMADEMO', nis: '1001', nama: 'Citra' },
    ],
    pengumuman: [
      announcement(1),
      announcement(2, { is_for_ortu: false }),
      announcement(3, { status: 'ARSIP' }),
      announcement(4),
      announcement(5),
      announcement(6),
      announcement(7, { id_sekolah: 'SMADEMO' }),
    ],
    tugas: [
      { id: 10, id_sekolah: SMP, judul: 'Pecahan', mapel: 'Matematika', deadline: '2025-09-05T18:00:00Z' },
      { id: 11, id_sekolah: 'SMADEMO', judul: 'Newton', mapel: 'Fisika' },
    ],
    tugas_konfirmasi_ortu: [
      { id: 1, tugas_id: 10, id_sekolah: SMP, siswa_nis: '1001', is_confirmed: true },
      { id: 2, tugas_id: 10, id_sekolah: SMP, siswa_nis: '1002' },
      { id: 3, tugas_id: 11, id_sekolah: 'SMADEMO', siswa_nis: '1001' },
    ],
    tirn_parent_digest: [
      { id: 1, id_sekolah: SMP, nis: '1001', tanggal: '2025-09-01', headline: 'Lama' },
      { id: 2, id_sekolah: SMP, nis: '1001', tanggal: '2025-09-02', headline: 'Baru' },
      { id: 3, id_sekolah: 'SMADEMO', nis: '1001', tanggal: '2025-09-03', headline: 'Sekolah lain' },
    ],
  });
  pointAppAt(backend);
  // Merges the three modules into one object once the backend address is in place; the tests call
  // the reads through it.
  reads = {
    ...(await import('./getParentAnnouncements')),
    ...(await import('./getHomeworkSignoffs')),
    ...(await import('./getLatestDigest')),
  };
  ({ useAuthStore } = await import('../../../core/session/useAuthStore'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await backend?.close();
});

/**
 * Sets the session and returns the same pair as arguments, so the child signed in and the child
 * asked for cannot differ.
 */
function asChild(idSekolah: string, nis: string) {
  useAuthStore.setState({ idSekolah, nis });
  return { idSekolah, nis };
}

describe('getParentAnnouncements', () => {
  it("takes the school's three newest active announcements for parents", async () => {
    asChild(SMP, '1001');
    const rows = await reads.getParentAnnouncements({ idSekolah: SMP }, signal);
    // Announcement 2 is not for parents, 3 is archived and 7 belongs to the other school; of the
    // remaining 1, 4, 5 and 6 the limit of three drops the oldest.
    expect(rows.map((row) => row.id)).toEqual([6, 5, 4]);
    // toEqual also fails on extra fields, so this pins the selected columns to these three.
    expect(rows[0]).toEqual({ id: 6, judul: 'Info 6', isi: 'isi' });
  });
});

describe('getHomeworkSignoffs', () => {
  it("returns the child's own sign-offs with the task as one record, not another school's", async () => {
    const rows = await reads.getHomeworkSignoffs(asChild(SMP, '1001'), signal);
    // Sign-off 2 belongs to NIS 1002 and sign-off 3 to NIS 1001 at the other school, so one row is
    // left. Its task must be a plain object, not an array.
    expect(rows).toEqual([
      expect.objectContaining({
        id: 1,
        is_confirmed: true,
        tugas: {
          id: 10,
          judul: 'Pecahan',
          mapel: 'Matematika',
          deadline: expect.any(String),
          instruksi_buku: null,
        },
      }),
    ]);
  });
});

describe('getLatestDigest', () => {
  it('takes the newest digest of the child at its school', async () => {
    // Digest 3 has the latest date for NIS 1001 but belongs to SMADEMO; without the school filter
    // it would win over digest 2.
    expect(await reads.getLatestDigest(asChild(SMP, '1001'), signal)).toMatchObject({
      id: 2,
      headline: 'Baru',
    });
  });

  it('gives null for a child without a digest', async () => {
    expect(await reads.getLatestDigest(asChild(SMP, '1002'), signal)).toBeNull();
  });
});
