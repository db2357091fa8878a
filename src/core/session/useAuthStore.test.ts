// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '../query/queryClient';
import { type ConfigSekolah, type SavedAccount, type SiswaRow, useAuthStore } from './useAuthStore';

// A school code no stand-in knows: logout's token clearing may reach a running backend and must touch nothing.
const SCHOOL = 'SKL-UNIT-TEST';
/**
 * The two configurations differ in both school and year, so a test can tell from either which
 * child's configuration is in use.
 */
const configA: ConfigSekolah = { id_sekolah: SCHOOL, tahun_ajaran: '2025/2026' };
const configB: ConfigSekolah = { id_sekolah: 'SKL-B', tahun_ajaran: '2023/2024' };
const siswa = (nis: string, nama = `Anak ${nis}`): SiswaRow => ({ nis, nama, kelas: '7A' });
/**
 * Builds the entry the store is expected to save for a child, taking the school code from the
 * configuration just as `signIn` does.
 */
const account = (nis: string, configSekolah: ConfigSekolah = configA): SavedAccount => ({
  nis,
  idSekolah: String(configSekolah.id_sekolah),
  siswa: siswa(nis),
  configSekolah,
});

/**
 * Follows the sign-in order the tests rely on: identity first, then the child's row, then the
 * configuration, which completes the saved account.
 */
function signIn(nis: string, config: ConfigSekolah = configA) {
  const store = useAuthStore.getState();
  store.setAuth(nis, String(config.id_sekolah));
  store.setSiswa(siswa(nis));
  store.setConfig(config);
}

/**
 * A missing entry reads as null instead of failing to parse.
 */
function storedEntry(): unknown {
  return JSON.parse(localStorage.getItem('tamvira-auth-storage') ?? 'null');
}

beforeEach(() => {
  localStorage.clear();
  // The second argument replaces the whole state instead of merging, so no field set by an earlier
  // test survives.
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  queryClient.clear();
});

describe('stored session', () => {
  it('is written as {state: the eight fields, version: 0}', () => {
    signIn('1001');
    expect(storedEntry()).toEqual({
      state: {
        nis: '1001',
        idSekolah: SCHOOL,
        siswa: siswa('1001'),
        configSekolah: configA,
        selectedTahunAjaran: '2025/2026',
        availableTahunAjaran: ['2024/2025', '2025/2026'],
        savedAccounts: [account('1001')],
        refreshTrigger: 0,
      },
      version: 0,
    });
  });

  it('is restored field by field over the initial values', async () => {
    // The entry is partial and also carries a text under `logout`. Fields it lacks must keep their
    // initial values, and the text must not take the place of the operation.
    localStorage.setItem(
      'tamvira-auth-storage',
      JSON.stringify({ state: { nis: '1001', idSekolah: SCHOOL, logout: 'not an operation' }, version: 0 }),
    );
    // The store was created on import, before this entry existed, so it has to be told to read
    // storage again.
    await useAuthStore.persist.rehydrate();
    const state = useAuthStore.getState();
    expect(state.nis).toBe('1001');
    expect(state.idSekolah).toBe(SCHOOL);
    expect(state.savedAccounts).toEqual([]);
    expect(typeof state.logout).toBe('function');
  });

  it('ignores an entry written under another version', async () => {
    // The store writes version 0, so an entry marked 3 is dropped whole and the session starts
    // signed out.
    localStorage.setItem(
      'tamvira-auth-storage',
      JSON.stringify({ state: { nis: '1001', idSekolah: SCHOOL }, version: 3 }),
    );
    await useAuthStore.persist.rehydrate();
    expect(useAuthStore.getState().nis).toBeNull();
    expect(useAuthStore.getState().idSekolah).toBeNull();
  });
});

describe('setSiswa and setConfig', () => {
  it('save exactly one account at first sign-in, and none from setSiswa before a configuration', () => {
    const store = useAuthStore.getState();
    store.setAuth('1001', SCHOOL);
    store.setSiswa(siswa('1001'));
    // The child's row alone is not enough for an account, because a saved account also holds the
    // configuration.
    expect(useAuthStore.getState().savedAccounts).toEqual([]);
    store.setConfig(configA);
    expect(useAuthStore.getState().savedAccounts).toEqual([account('1001')]);
  });

  it('append a second child, which opens in its own school year, not the one chosen before', () => {
    signIn('1001');
    // 2024/2025 is not among the second child's years (2022/2023 and 2023/2024), so carrying it
    // over would select a year the picker does not offer.
    useAuthStore.getState().setSelectedTahunAjaran('2024/2025');
    signIn('2002', configB);
    const state = useAuthStore.getState();
    expect(state.nis).toBe('2002');
    expect(state.savedAccounts.map((entry) => entry.nis)).toEqual(['1001', '2002']);
    expect(state.savedAccounts[1].configSekolah).toEqual(configB);
    expect(state.selectedTahunAjaran).toBe('2023/2024');
    expect(state.availableTahunAjaran).toEqual(['2022/2023', '2023/2024']);
  });

  it('keep the chosen year when the same child signs in again', () => {
    signIn('1001');
    useAuthStore.getState().setSelectedTahunAjaran('2024/2025');
    // The same NIS at the same school is not a change of child, so the choice of 2024/2025
    // outlives the configured 2025/2026.
    signIn('1001');
    expect(useAuthStore.getState().selectedTahunAjaran).toBe('2024/2025');
  });

  it('replace the entry of the same child in place, and keep the same NIS of another school beside it', () => {
    // An account is identified by NIS and school together. Four sign-ins therefore leave three
    // entries: the third adds 1001 at the other school, and the fourth overwrites the first entry
    // without moving it to the end.
    signIn('1001');
    signIn('2002');
    signIn('1001', configB);
    signIn('1001', { ...configA, nama_sekolah: 'SMP Baru' });
    const { savedAccounts } = useAuthStore.getState();
    expect(
      savedAccounts.map((entry) => [entry.nis, entry.idSekolah, entry.configSekolah.nama_sekolah]),
    ).toEqual([
      ['1001', SCHOOL, 'SMP Baru'],
      ['2002', SCHOOL, configA.nama_sekolah],
      ['1001', 'SKL-B', configB.nama_sekolah],
    ]);
  });

  // What matters is whether the configured year changed. With 2025/2026 unchanged the found
  // 2023/2024 stays; with 2026/2027 the list is rebuilt as that year and the one before it.
  it.each([
    [
      'a rename of the school in the same year keeps them',
      { ...configA, nama_sekolah: 'SMP Baru' },
      ['2023/2024', '2024/2025', '2025/2026'],
    ],
    [
      'a new school year starts its own list',
      { ...configA, tahun_ajaran: '2026/2027' },
      ['2025/2026', '2026/2027'],
    ],
  ])('leave the years found in the records: %s', (_, config, years) => {
    signIn('1001');
    useAuthStore.getState().setAvailableTahunAjaran(['2023/2024', '2024/2025', '2025/2026']);
    useAuthStore.getState().setConfig(config);
    expect(useAuthStore.getState().availableTahunAjaran).toEqual(years);
  });

  it('use the current school year when the configuration names none', () => {
    useAuthStore.getState().setConfig({ id_sekolah: SCHOOL });
    // `setConfig` takes no date, so the expected year is worked out from the real clock by the
    // same July rule.
    const today = new Date();
    const start = today.getMonth() >= 6 ? today.getFullYear() : today.getFullYear() - 1;
    expect(useAuthStore.getState().selectedTahunAjaran).toBe(`${start}/${start + 1}`);
  });
});

describe('setAvailableTahunAjaran', () => {
  it('notifies nobody when the years are the same', () => {
    useAuthStore.getState().setAvailableTahunAjaran(['2024/2025', '2025/2026']);
    let notified = 0;
    const unsubscribe = useAuthStore.subscribe(() => notified++);
    // This is a new array with the same contents, so the store must compare the years themselves
    // and not the array's identity.
    useAuthStore.getState().setAvailableTahunAjaran(['2024/2025', '2025/2026']);
    expect(notified).toBe(0);
    useAuthStore.getState().setAvailableTahunAjaran(['2025/2026']);
    expect(notified).toBe(1);
    unsubscribe();
  });
});

describe('triggerRefresh', () => {
  it('marks every "parent" query stale, leaves others alone and moves the counter', () => {
    // The first part of the query key decides: `parent` marks child data, and the key `other`
    // stands for everything a refresh must not touch.
    queryClient.setQueryData(['parent', SCHOOL, '1001', 'tatib'], { poin: 0 });
    queryClient.setQueryData(['other'], 1);
    useAuthStore.getState().triggerRefresh();
    expect(queryClient.getQueryState(['parent', SCHOOL, '1001', 'tatib'])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['other'])?.isInvalidated).toBe(false);
    expect(useAuthStore.getState().refreshTrigger).toBe(1);
  });
});

describe('switchAccount', () => {
  // 2002 signs in last and is the current child, so the keys below belong to the child being left,
  // apart from the branding copy and the last-seen version, which carry no NIS.
  beforeEach(() => {
    signIn('1001');
    signIn('2002', configB);
    localStorage.setItem('tamvira-ibadah-nis', '2002');
    localStorage.setItem('Tamvira_push_inbox_2002', '[]');
    localStorage.setItem('Tamvira_branding_ortu', '{}');
    localStorage.setItem('Tamvira_read_notifs_SKL-B_2002', '["notif_tatib_poin"]');
    localStorage.setItem('portal_ortu_last_seen_version', '1.5.3');
  });

  it('moves to the saved child, empties the query cache and removes the child-bound keys but the read marks', () => {
    queryClient.setQueryData(['parent', 'SKL-B', '2002', 'tatib'], {});
    // The chosen year belongs to the child being left. After the switch the year must come from
    // the other child's own configuration, 2025/2026.
    useAuthStore.getState().setSelectedTahunAjaran('2022/2023');
    useAuthStore.getState().switchAccount('1001', SCHOOL);
    const state = useAuthStore.getState();
    expect(state.nis).toBe('1001');
    expect(state.idSekolah).toBe(SCHOOL);
    expect(state.configSekolah).toEqual(configA);
    expect(state.selectedTahunAjaran).toBe('2025/2026');
    expect(state.availableTahunAjaran).toEqual(['2024/2025', '2025/2026']);
    expect(state.refreshTrigger).toBe(1);
    expect(state.savedAccounts.map((entry) => entry.nis)).toEqual(['1001', '2002']);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    // The inbox, the `tamvira-ibadah-nis` key and the branding copy are gone. The session entry
    // stays although it begins like the removed keys, because `removeChildKeys` skips it by name.
    // Sorting puts capitals before small letters, hence this order.
    expect(Object.keys(localStorage).sort()).toEqual([
      'Tamvira_read_notifs_SKL-B_2002',
      'portal_ortu_last_seen_version',
      'tamvira-auth-storage',
    ]);
  });

  // In the second row both the NIS and the school are saved, but in different accounts, so
  // matching them separately would wrongly find a child.
  it.each([
    ['a NIS that is not saved', '9999', SCHOOL],
    ['a saved NIS at another school', '1001', 'SKL-B'],
  ])('does nothing for %s', (_case, nis, school) => {
    const before = useAuthStore.getState();
    useAuthStore.getState().switchAccount(nis, school);
    // The very same state object shows that nothing was set at all, not merely that the values
    // came out equal.
    expect(useAuthStore.getState()).toBe(before);
    expect(localStorage.getItem('Tamvira_branding_ortu')).toBe('{}');
  });
});

describe('logout', () => {
  // This runs after the outer `beforeEach`, so its keys are not wiped by the clearing there.
  beforeEach(() => {
    localStorage.setItem('tamvira-ibadah-nis', '1001');
    localStorage.setItem('Tamvira_push_inbox_1001', '[]');
  });

  it('with one child clears everything but the school code, even when the backend is out of reach', async () => {
    signIn('1001');
    await useAuthStore.getState().logout();
    const state = useAuthStore.getState();
    // The school code is the one session value that survives; the rest returns to its initial
    // value.
    expect(state).toMatchObject({
      nis: null,
      idSekolah: SCHOOL,
      siswa: null,
      configSekolah: null,
      selectedTahunAjaran: null,
      availableTahunAjaran: [],
      savedAccounts: [],
      refreshTrigger: 0,
    });
    expect(localStorage.getItem('tamvira-ibadah-nis')).toBeNull();
    // Logout leaves the push inbox in place, while a switch of child removes it.
    expect(localStorage.getItem('Tamvira_push_inbox_1001')).toBe('[]');
    expect(localStorage.getItem('tamvira-auth-storage')).not.toBeNull();
  });

  it('with three children moves to the first of the others and keeps the query cache', async () => {
    signIn('1001');
    signIn('2002', configB);
    signIn('3003');
    // The cached result belongs to 3003, the child signing out. Finding it afterwards shows that
    // this path, unlike `switchAccount`, does not empty the cache.
    queryClient.setQueryData(['parent', SCHOOL, '3003', 'tatib'], {});
    await useAuthStore.getState().logout();
    const state = useAuthStore.getState();
    expect(state.nis).toBe('1001');
    expect(state.savedAccounts.map((entry) => entry.nis)).toEqual(['1001', '2002']);
    expect(state.selectedTahunAjaran).toBe('2025/2026');
    // Moving on to another child advances the counter, whereas a logout that leaves no child puts
    // it at 0.
    expect(state.refreshTrigger).toBe(1);
    expect(queryClient.getQueryData(['parent', SCHOOL, '3003', 'tatib'])).toEqual({});
  });

  // Each row gives the child leaving, the child expected next, the accounts left in order, and the
  // next child's years.
  it.each([
    ['the first', '1001', '2002', ['2002', '3003'], ['2022/2023', '2023/2024']],
    ['the middle', '2002', '1001', ['1001', '3003'], ['2024/2025', '2025/2026']],
  ])(
    'of %s of three children moves to the first remaining one with its own school year',
    async (_case, current, next, remaining, years) => {
      signIn('1001');
      signIn('2002', configB);
      signIn('3003');
      // Signing in again makes this child current without changing the order of the accounts. The
      // configuration must be the child's own, since another school would add a fourth account.
      signIn(current, current === '2002' ? configB : configA);
      // This year is in neither child's list, so it would stand out if the logout carried it over.
      useAuthStore.getState().setSelectedTahunAjaran('2020/2021');
      await useAuthStore.getState().logout();
      const state = useAuthStore.getState();
      expect(state.nis).toBe(next);
      expect(state.siswa).toEqual(siswa(next));
      expect(state.savedAccounts.map((entry) => entry.nis)).toEqual(remaining);
      // The list ends with the configured year, so its second entry is the one to be selected.
      expect(state.selectedTahunAjaran).toBe(years[1]);
      expect(state.availableTahunAjaran).toEqual(years);
    },
  );

  it('with clearAll ends empty even with several children', async () => {
    signIn('1001');
    signIn('2002', configB);
    await useAuthStore.getState().logout(true);
    // The code kept is that of the child signed in last, even though accounts from two schools
    // were removed.
    expect(useAuthStore.getState()).toMatchObject({ nis: null, idSekolah: 'SKL-B', savedAccounts: [] });
  });
});
