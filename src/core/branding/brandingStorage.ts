import { AUTH_STORAGE_KEY, BRANDING_COPY_KEY } from '../session/localKeys';
import { brandingOfStoredCopy, type NormalisedBranding } from './brandingConfig';

export type StoredSession = { idSekolah: string | null };

function readJson(storage: Storage, key: string): unknown {
  const text = storage.getItem(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The school code of the session kept by the session store, read straight from local storage
 * because the branding is loaded before any screen reads the store. Null when no session entry
 * exists at all; `{ idSekolah: null }` when one exists without a school.
 */
export function readStoredSession(storage: Storage): StoredSession | null {
  if (storage.getItem(AUTH_STORAGE_KEY) === null) return null;
  const entry = readJson(storage, AUTH_STORAGE_KEY);
  const state = typeof entry === 'object' && entry !== null ? (entry as { state?: unknown }).state : null;
  const code =
    typeof state === 'object' && state !== null ? (state as { idSekolah?: unknown }).idSekolah : null;
  return { idSekolah: typeof code === 'string' && code !== '' ? code : null };
}

/** A branding together with the school it belongs to (null: a copy written before schools were named). */
export type SchoolBranding = NormalisedBranding & { idSekolah: string | null };

/** The local copy of the branding, or null when there is none or it cannot be read. */
export function readBrandingCopy(storage: Storage): SchoolBranding | null {
  const copy = readJson(storage, BRANDING_COPY_KEY);
  if (typeof copy !== 'object' || copy === null) return null;
  const code = (copy as { idSekolah?: unknown }).idSekolah;
  return { ...brandingOfStoredCopy(copy), idSekolah: typeof code === 'string' && code !== '' ? code : null };
}

/** Keeps the branding for the next start; the school's code lets it be shown only for that school. */
export function writeBrandingCopy(storage: Storage, branding: SchoolBranding): void {
  try {
    storage.setItem(
      BRANDING_COPY_KEY,
      JSON.stringify({ config: branding.config, isCustom: branding.isCustom, idSekolah: branding.idSekolah }),
    );
  } catch {
    // A full or blocked storage only costs the copy for the next signed-out start.
  }
}
