import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import { CHILD_SCOPE_HEADER, childScope } from '../backend/childScope';
import { readCurrentChildFrom } from '../backend/currentChildScope';
import { loadSupabase } from '../backend/loadSupabase';
import { AUTH_STORAGE_KEY, READ_MARKS_PREFIX, removeChildKeys } from './localKeys';
import { schoolYearList, schoolYearOfConfig } from './schoolYear';
import { sessionCache } from './sessionCache';

export type SiswaRow = Record<string, unknown> & {
  nis: string;
  nama?: string;
  kelas?: string;
  id_sekolah?: string;
};

export type ConfigSekolah = Record<string, unknown>;

export interface SavedAccount {
  nis: string;
  idSekolah: string;
  siswa: SiswaRow;
  configSekolah: ConfigSekolah;
}

export interface SessionFields {
  nis: string | null;
  idSekolah: string | null;
  siswa: SiswaRow | null;
  configSekolah: ConfigSekolah | null;
  selectedTahunAjaran: string | null;
  availableTahunAjaran: string[];
  savedAccounts: SavedAccount[];
  refreshTrigger: number;
}

export interface SessionOperations {
  setAuth: (nis: string, idSekolah: string) => void;
  setSiswa: (row: SiswaRow) => void;
  setConfig: (config: ConfigSekolah) => void;
  setSelectedTahunAjaran: (year: string) => void;
  setAvailableTahunAjaran: (years: string[]) => void;
  triggerRefresh: () => void;
  switchAccount: (nis: string, idSekolah: string) => void;
  logout: (clearAll?: boolean) => Promise<void>;
}

export type AuthState = SessionFields & SessionOperations;

const SESSION_FIELD_NAMES = [
  'nis',
  'idSekolah',
  'siswa',
  'configSekolah',
  'selectedTahunAjaran',
  'availableTahunAjaran',
  'savedAccounts',
  'refreshTrigger',
] as const satisfies readonly (keyof SessionFields)[];

const initialFields: SessionFields = {
  nis: null,
  idSekolah: null,
  siswa: null,
  configSekolah: null,
  selectedTahunAjaran: null,
  availableTahunAjaran: [],
  savedAccounts: [],
  refreshTrigger: 0,
};

/** A NIS is unique only within its school: a saved child is its school code and NIS together. */
function isSameChild(entry: SavedAccount, nis: string | null, idSekolah: string | null): boolean {
  return entry.nis === nis && entry.idSekolah === idSekolah;
}

/** The saved children other than the one named by its NIS and school code. */
export function otherSavedAccounts(
  accounts: readonly SavedAccount[],
  nis: string | null,
  idSekolah: string | null,
): SavedAccount[] {
  return accounts.filter((entry) => !isSameChild(entry, nis, idSekolah));
}

/** Replaces the entry of the same child in place, else appends: one entry per child. */
function upsertAccount(accounts: SavedAccount[], account: SavedAccount): SavedAccount[] {
  const index = accounts.findIndex((entry) => isSameChild(entry, account.nis, account.idSekolah));
  if (index === -1) return [...accounts, account];
  return accounts.map((entry, at) => (at === index ? account : entry));
}

function childOf(account: SavedAccount): Partial<SessionFields> {
  const year = schoolYearOfConfig(account.configSekolah);
  return {
    nis: account.nis,
    idSekolah: account.idSekolah,
    siswa: account.siswa,
    configSekolah: account.configSekolah,
    selectedTahunAjaran: year,
    availableTahunAjaran: schoolYearList(year),
  };
}

/** This device's Web Push address (the home-screen subscription of the push worker), or null. */
async function webPushEndpoint(): Promise<string | null> {
  try {
    const registration = await navigator.serviceWorker?.getRegistration('/push/');
    return (await registration?.pushManager?.getSubscription())?.endpoint ?? null;
  } catch {
    return null;
  }
}

async function clearPushToken(nis: string, idSekolah: string): Promise<void> {
  try {
    // Loaded on demand so the session store does not pull the backend client into the first download.
    const supabase = await loadSupabase();
    // Named explicitly: by the time the request goes out the session may already hold the next child.
    const naming = { [CHILD_SCOPE_HEADER]: childScope(idSekolah, nis) };
    await supabase
      .from('siswa')
      .update({ fcm_token_ortu: null })
      .eq('nis', nis)
      .eq('id_sekolah', idSekolah)
      .setHeader(CHILD_SCOPE_HEADER, naming[CHILD_SCOPE_HEADER]);
    const endpoint = await webPushEndpoint();
    if (endpoint) {
      await supabase.functions.invoke('notify-ortu', {
        body: { type: 'REMOVE_WEB_PUSH', id_sekolah: idSekolah, nis, endpoint },
        headers: naming,
      });
    }
  } catch {
    // Signing out must work offline; a token left behind only means one more push to this device.
  }
}

function pickSessionFields(stored: unknown): Partial<SessionFields> {
  if (typeof stored !== 'object' || stored === null) return {};
  const picked: Record<string, unknown> = {};
  for (const name of SESSION_FIELD_NAMES) {
    if (name in stored) picked[name] = (stored as Record<string, unknown>)[name];
  }
  return picked as Partial<SessionFields>;
}

export const useAuthStore = create<AuthState>()(
  persist(
    (set, get) => ({
      ...initialFields,

      setAuth: (nis, idSekolah) => {
        const current = get();
        if (current.nis === nis && current.idSekolah === idSekolah) return;
        // Another child starts in its own school's current year, not in the year chosen for the last one.
        set({ nis, idSekolah, selectedTahunAjaran: null, availableTahunAjaran: [] });
      },

      setSiswa: (row) => {
        const { nis, idSekolah, configSekolah, savedAccounts } = get();
        if (nis && idSekolah && configSekolah) {
          set({
            siswa: row,
            savedAccounts: upsertAccount(savedAccounts, { nis, idSekolah, siswa: row, configSekolah }),
          });
          return;
        }
        set({ siswa: row });
      },

      setConfig: (config) => {
        const {
          nis,
          idSekolah,
          siswa,
          savedAccounts,
          selectedTahunAjaran,
          configSekolah,
          availableTahunAjaran,
        } = get();
        const year = schoolYearOfConfig(config);
        // The same school year keeps the years the child's records added to the picker: a rename or a
        // module switch of the school must not take an older year away from the parent.
        const isSameYear = configSekolah !== null && schoolYearOfConfig(configSekolah) === year;
        const next: Partial<SessionFields> = {
          configSekolah: config,
          availableTahunAjaran:
            isSameYear && availableTahunAjaran.length > 0 ? availableTahunAjaran : schoolYearList(year),
          selectedTahunAjaran: selectedTahunAjaran ?? year,
        };
        if (nis && idSekolah && siswa) {
          next.savedAccounts = upsertAccount(savedAccounts, { nis, idSekolah, siswa, configSekolah: config });
        }
        set(next);
      },

      setSelectedTahunAjaran: (year) => set({ selectedTahunAjaran: year }),

      setAvailableTahunAjaran: (years) => {
        if (years.join(',') === get().availableTahunAjaran.join(',')) return;
        set({ availableTahunAjaran: years });
      },

      triggerRefresh: () => {
        sessionCache()?.refresh();
        set({ refreshTrigger: get().refreshTrigger + 1 });
      },

      switchAccount: (nis, idSekolah) => {
        const account = get().savedAccounts.find((entry) => isSameChild(entry, nis, idSekolah));
        if (!account) return;
        try {
          sessionCache()?.clear();
        } catch {
          // A cache that cannot be emptied still gets new keys for the new child.
        }
        removeChildKeys(localStorage, ['tamvira-', 'Tamvira_'], [READ_MARKS_PREFIX]);
        set({ ...childOf(account), refreshTrigger: get().refreshTrigger + 1 });
      },

      logout: async (clearAll = false) => {
        const { nis, idSekolah, savedAccounts } = get();
        // Signing out of all children stops the pushes of each of them, not only of the one on screen.
        const leaving = clearAll ? savedAccounts.map((entry) => [entry.nis, entry.idSekolah] as const) : [];
        if (nis && idSekolah && !leaving.some(([n, code]) => n === nis && code === idSekolah)) {
          leaving.push([nis, idSekolah]);
        }
        await Promise.all(leaving.map(([leavingNis, code]) => clearPushToken(leavingNis, code)));
        removeChildKeys(localStorage, ['tamvira-']);
        if (clearAll || savedAccounts.length <= 1) {
          set({
            nis: null,
            siswa: null,
            configSekolah: null,
            selectedTahunAjaran: null,
            availableTahunAjaran: [],
            savedAccounts: [],
          });
          return;
        }
        const remaining = otherSavedAccounts(savedAccounts, nis, idSekolah);
        set({ ...childOf(remaining[0]), savedAccounts: remaining, refreshTrigger: get().refreshTrigger + 1 });
      },
    }),
    {
      name: AUTH_STORAGE_KEY,
      version: 0,
      storage: createJSONStorage(() => localStorage),
      partialize: (state): SessionFields => {
        const fields = {} as Record<string, unknown>;
        for (const name of SESSION_FIELD_NAMES) fields[name] = state[name];
        return fields as unknown as SessionFields;
      },
      // An entry written under another layout version is dropped: the initial values stand.
      migrate: () => ({}) as SessionFields,
      merge: (stored, current) => ({ ...current, ...pickSessionFields(stored) }),
    },
  ),
);

// Every backend request names the child the session is on now.
readCurrentChildFrom(() => useAuthStore.getState());
