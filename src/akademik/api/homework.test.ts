/*
 * Checks reading and signing off homework against a test backend with two children of one school.
 * beforeAll seeds the tables, points the app at the backend, then loads the two functions and
 * signs in child 1001. The tests share these rows and depend on their order: the read test expects
 * item 2 unsigned, and the sign-off test then signs it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pointAppAt, startTestStandIn, type TestStandIn } from '../../../backend/testStandIn';
import { useAuthStore } from '../../core/session/useAuthStore';

let backend: TestStandIn;
let getHomework: typeof import('./getHomework').getHomework;
let confirmHomework: typeof import('./confirmHomework').confirmHomework;

const child = { id_sekolah: 'SMPDEMO' };

beforeAll(async () => {
  // Items 1 and 2 belong to child 1001 and item 3 to child 1002, whose date lies between theirs,
  // so a missing child filter would show up as [2, 3, 1].
  backend = await startTestStandIn({
    siswa: [
      { id: 1, id_sekolah: 'SMPDEMO', nis: '1001', nama: 'Ani' },
      { id: 2, id_sekolah: 'SMPDEMO', nis: '1002', nama: 'Budi' },
    ],
    tugas: [
      {
        id: 10,
        ...child,
        judul: 'Latihan pecahan',
        mapel: 'Matematika',
        instruksi_buku: 'No. 1-5',
        guru_nama: 'Bu Sari',
        deadline: '2025-09-05',
      },
      { id: 11, ...child, judul: 'Ringkasan bab 2', mapel: 'IPA', guru_nama: null, deadline: null },
    ],
    tugas_konfirmasi_ortu: [
      { id: 1, tugas_id: 10, ...child, siswa_nis: '1001', created_at: '2025-09-01T08:00:00Z' },
      {
        id: 2,
        tugas_id: 11,
        ...child,
        siswa_nis: '1001',
        created_at: '2025-09-03T08:00:00Z',
        status_guru: 'revisi',
      },
      { id: 3, tugas_id: 10, ...child, siswa_nis: '1002', created_at: '2025-09-02T08:00:00Z' },
    ],
  });
  pointAppAt(backend);
  ({ getHomework } = await import('./getHomework'));
  ({ confirmHomework } = await import('./confirmHomework'));
  useAuthStore.setState({ nis: '1001', idSekolah: 'SMPDEMO' });
});

afterAll(async () => {
  useAuthStore.setState({ nis: null, idSekolah: null });
  vi.unstubAllEnvs();
  await backend?.close();
});

/**
 * Reads through the backend's own service client rather than the code under test. For an unknown
 * id, single() gives an error and null data, so the result is null.
 */
const storedRow = async (id: number) =>
  (
    await backend.service
      .from('tugas_konfirmasi_ortu')
      .select('is_confirmed, confirmed_at, catatan_ortu, status_guru')
      .eq('id', id)
      .single()
  ).data;

describe('getHomework', () => {
  it("reads the child's items newest first, each with its task", async () => {
    const items = await getHomework({ idSekolah: 'SMPDEMO', nis: '1001' }, new AbortController().signal);
    expect(items.map((item) => item.id)).toEqual([2, 1]);
    expect(items[1].tugas).toEqual({
      id: 10,
      judul: 'Latihan pecahan',
      mapel: 'Matematika',
      instruksi_buku: 'No. 1-5',
      deadline: '2025-09-05T00:00:00+00:00',
      guru_nama: 'Bu Sari',
    });
    // Neither is_confirmed nor catatan_ortu was seeded for item 2; false and null are what the
    // backend fills in.
    expect(items[0]).toMatchObject({ is_confirmed: false, status_guru: 'revisi', catatan_ortu: null });
  });
});

describe('confirmHomework', () => {
  it('writes the sign-off time and note and nothing else', async () => {
    await confirmHomework({
      id: 2,
      idSekolah: 'SMPDEMO',
      nis: '1001',
      confirmedAt: '2025-09-04T12:30:00.000Z',
      note: 'Sudah rapi',
    });
    const row = await storedRow(2);
    // The teacher's 'revisi' must survive the parent's sign-off.
    expect(row).toMatchObject({ is_confirmed: true, catatan_ortu: 'Sudah rapi', status_guru: 'revisi' });
    // Compared as instants, because the database may write the same time in another format.
    expect(new Date(row?.confirmed_at).toISOString()).toBe('2025-09-04T12:30:00.000Z');
  });

  // Item 3 exists but fails the child filter, while 999 matches no row; both updates touch nothing
  // and must reject.
  it.each([
    ["another child's item", 3],
    ['an item that does not exist', 999],
  ])('refuses %s instead of reporting success', async (_, id) => {
    const before = await storedRow(id);
    await expect(
      confirmHomework({
        id,
        idSekolah: 'SMPDEMO',
        nis: '1001',
        confirmedAt: '2025-09-04T12:30:00.000Z',
        note: 'x',
      }),
    ).rejects.toThrow();
    // For 999 both reads are null; for item 3 this proves the other child's row is unchanged.
    expect(await storedRow(id)).toEqual(before);
  });
});
