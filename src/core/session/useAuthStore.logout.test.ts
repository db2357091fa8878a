import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pointAppAt, startTestStandIn, type TestStandIn } from '../../../backend/testStandIn';

let backend: TestStandIn;
/**
 * Only the type is taken here; the value is assigned in `beforeAll`, once the store can be loaded.
 */
let useAuthStore: typeof import('./useAuthStore').useAuthStore;

// The same NIS at another school, and a sibling at the same school, must keep their tokens.
const students = [
  { id: 1, id_sekolah: 'SMPDEMO', nis: '1001', nama: 'Ani', fcm_token_ortu: 'device-ani' },
  { id: 2, id_sekolah: 'SMPDEMO', nis: '1002', nama: 'Budi', fcm_token_ortu: 'device-budi' },
  { id: 3, id_sekolah: 'SMADEMO', nis: '1001', nama: 'Citra', fcm_token_ortu: 'device-citra' },
];

/** Local storage for the store in Node, where the stand-in runs. */
class MemoryStorage implements Storage {
  /**
   * A Map keeps insertion order, so `key(index)` walks the keys steadily as long as nothing is
   * removed.
   */
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

beforeAll(async () => {
  // The storage and the backend's address must be in place before the store's module runs. A
  // static import at the top would load it ahead of both.
  vi.stubGlobal('localStorage', new MemoryStorage());
  backend = await startTestStandIn({
    config: [{ id_sekolah: 'SMPDEMO', tahun_ajaran: '2025/2026' }],
    siswa: students,
  });
  pointAppAt(backend);
  ({ useAuthStore } = await import('./useAuthStore'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  await backend?.close();
});

async function tokens() {
  // Sorting by id gives the rows a fixed order, which the array comparisons below depend on.
  const { data, error } = await backend.service.from('siswa').select('id, fcm_token_ortu').order('id');
  if (error) throw new Error(error.message);
  return data;
}

describe('logout', () => {
  it('clears the push token of the current child at its school only, before the session changes', async () => {
    const store = useAuthStore.getState();
    store.setAuth('1001', 'SMPDEMO');
    store.setSiswa(students[0]);
    store.setConfig({ id_sekolah: 'SMPDEMO', tahun_ajaran: '2025/2026' });

    // The promise is held rather than awaited, so the state can be read while the token request is
    // still under way.
    const pending = useAuthStore.getState().logout();
    // The old child stays current while the backend answers.
    expect(useAuthStore.getState().nis).toBe('1001');
    await pending;

    expect(useAuthStore.getState()).toMatchObject({ nis: null, idSekolah: 'SMPDEMO', savedAccounts: [] });
    expect(await tokens()).toEqual([
      { id: 1, fcm_token_ortu: null },
      { id: 2, fcm_token_ortu: 'device-budi' },
      { id: 3, fcm_token_ortu: 'device-citra' },
    ]);
  });

  it('signing out of all children clears the token of each saved child, and of nobody else', async () => {
    // The first test cleared Ani's token, so all three are restored. A token that is null
    // afterwards was then cleared by this logout.
    for (const student of students) {
      await backend.service
        .from('siswa')
        .update({ fcm_token_ortu: student.fcm_token_ortu })
        .eq('id', student.id);
    }
    const signIn = (student: (typeof students)[number]) => {
      const store = useAuthStore.getState();
      store.setAuth(student.nis, student.id_sekolah);
      store.setSiswa(student);
      store.setConfig({ id_sekolah: student.id_sekolah, tahun_ajaran: '2025/2026' });
    };
    // Ani is left out on purpose: she shares a school with Budi and a NIS with Citra, so a match
    // on only one of the two would clear her token too.
    signIn(students[1]);
    signIn(students[2]);

    await useAuthStore.getState().logout(true);

    expect(useAuthStore.getState()).toMatchObject({ nis: null, savedAccounts: [] });
    expect(await tokens()).toEqual([
      { id: 1, fcm_token_ortu: 'device-ani' },
      { id: 2, fcm_token_ortu: null },
      { id: 3, fcm_token_ortu: null },
    ]);
  });

  it('signing out one of two children with one NIS at two schools keeps the other one signed in', async () => {
    for (const student of [students[0], students[2]]) {
      const store = useAuthStore.getState();
      store.setAuth(student.nis, student.id_sekolah);
      store.setSiswa(student);
      store.setConfig({ id_sekolah: student.id_sekolah, tahun_ajaran: '2025/2026' });
    }
    expect(useAuthStore.getState().savedAccounts.map((entry) => entry.idSekolah)).toEqual([
      'SMPDEMO',
      'SMADEMO',
    ]);

    // Citra signed in last and is the one leaving. Removing accounts by NIS alone would drop Ani
    // as well, since both have 1001.
    await useAuthStore.getState().logout();

    const { nis, idSekolah, savedAccounts } = useAuthStore.getState();
    expect({ nis, idSekolah }).toEqual({ nis: '1001', idSekolah: 'SMPDEMO' });
    expect(savedAccounts.map((entry) => [entry.idSekolah, entry.nis])).toEqual([['SMPDEMO', '1001']]);
  });
});
