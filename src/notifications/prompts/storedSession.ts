import { AUTH_STORAGE_KEY } from '../../core/session/localKeys';

export interface ChildKey {
  nis: string;
  idSekolah: string;
}

/** Whether the session store has written its record to local storage at all. */
export function hasStoredSession(storage: Pick<Storage, 'getItem'>): boolean {
  return storage.getItem(AUTH_STORAGE_KEY) !== null;
}

/** The signed-in child from the stored session record ("state" → `nis`, `idSekolah`), or null. */
export function storedChild(storage: Pick<Storage, 'getItem'>): ChildKey | null {
  try {
    const record = JSON.parse(storage.getItem(AUTH_STORAGE_KEY) ?? 'null') as {
      state?: { nis?: unknown; idSekolah?: unknown };
    } | null;
    const nis = record?.state?.nis;
    const idSekolah = record?.state?.idSekolah;
    return typeof nis === 'string' && nis && typeof idSekolah === 'string' && idSekolah
      ? { nis, idSekolah }
      : null;
  } catch {
    return null;
  }
}
