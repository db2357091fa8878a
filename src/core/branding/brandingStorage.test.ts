/*
 * Checks the storage helpers against an in-memory `Storage`, so no browser storage is touched. The
 * session cases put raw text under the session key: an absent entry gives null, while a damaged or
 * schoolless one still gives an object with a null school. The branding cases cover the round
 * trip, copies without a usable school, and copies that cannot be read at all.
 */
import { describe, expect, it } from 'vitest';
import { AUTH_STORAGE_KEY, BRANDING_COPY_KEY } from '../session/localKeys';
import { DEFAULT_BRANDING } from './brandingConfig';
import { readBrandingCopy, readStoredSession, writeBrandingCopy } from './brandingStorage';

function memoryStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // A missing key must give null and not undefined, because the readers compare with null
    // exactly to tell an absent entry from a damaged one.
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, String(value)),
  };
}

describe('readStoredSession', () => {
  it.each([
    ['no entry', undefined, null],
    [
      'a signed-in session',
      '{"state":{"nis":"1001","idSekolah":"SMPDEMO"},"version":0}',
      { idSekolah: 'SMPDEMO' },
    ],
    ['a full logout', '{"state":{"nis":null,"idSekolah":"SMPDEMO"},"version":0}', { idSekolah: 'SMPDEMO' }],
    ['a session without school', '{"state":{"nis":null,"idSekolah":null},"version":0}', { idSekolah: null }],
    ['a school code that is not text', '{"state":{"idSekolah":42}}', { idSekolah: null }],
    ['broken JSON', '{"state":', { idSekolah: null }],
  ])('reads %s', (_, text, expected) => {
    // An undefined text leaves the key out altogether, the one row in which the reader returns
    // null instead of an object.
    const storage = memoryStorage(text === undefined ? {} : { [AUTH_STORAGE_KEY]: text });
    expect(readStoredSession(storage)).toEqual(expected);
  });
});

describe('branding copy', () => {
  it('reads back what was written, with the school it belongs to', () => {
    const storage = memoryStorage();
    const branding = {
      config: { ...DEFAULT_BRANDING, appName: 'SMP Harapan' },
      isCustom: true,
      idSekolah: 'SMPDEMO',
    };
    writeBrandingCopy(storage, branding);
    // Parsing the raw entry pins the stored shape too: a field renamed in both writer and reader
    // would pass the next check but fail here.
    expect(JSON.parse(storage.getItem(BRANDING_COPY_KEY)!)).toEqual(branding);
    expect(readBrandingCopy(storage)).toEqual(branding);
  });

  it.each([
    ['without a school', { config: DEFAULT_BRANDING, isCustom: false }],
    ['with a school code that is not text', { config: DEFAULT_BRANDING, isCustom: false, idSekolah: 7 }],
  ])('reads a copy %s as belonging to no school', (_, copy) => {
    const storage = memoryStorage({ [BRANDING_COPY_KEY]: JSON.stringify(copy) });
    // Had the whole copy been rejected, the optional chain would give undefined and `toBeNull`
    // would fail, so this also proves the copy is kept.
    expect(readBrandingCopy(storage)?.idSekolah).toBeNull();
  });

  it.each([
    ['no copy', {}],
    ['an unreadable copy', { [BRANDING_COPY_KEY]: 'not json' }],
    ['a copy that is not an object', { [BRANDING_COPY_KEY]: '"Tamvira"' }],
  ])('gives nothing for %s', (_, entries) => {
    expect(readBrandingCopy(memoryStorage(entries))).toBeNull();
  });
});
