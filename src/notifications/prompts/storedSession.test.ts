/*
 * Checks how the signed-in child is read from the stored session text, with a one-method object in
 * place of local storage.
 */
import { describe, expect, it } from 'vitest';
import { hasStoredSession, storedChild } from './storedSession';

const storageWith = (value: string | null) => ({ getItem: () => value });

describe('storedChild', () => {
  // Both fields must be texts: a numeric NIS of 1001 gives null just as a missing school does, and
  // broken JSON gives null instead of throwing.
  it.each([
    [
      JSON.stringify({ state: { nis: '1001', idSekolah: 'SMPDEMO' }, version: 0 }),
      { nis: '1001', idSekolah: 'SMPDEMO' },
    ],
    [JSON.stringify({ state: { nis: null, idSekolah: 'SMPDEMO' } }), null],
    [JSON.stringify({ state: { nis: '1001' } }), null],
    [JSON.stringify({ state: { nis: 1001, idSekolah: 'SMPDEMO' } }), null],
    ['{broken', null],
    [null, null],
  ])('%s → %o', (stored, child) => {
    expect(storedChild(storageWith(stored))).toEqual(child);
  });

  it('tells whether the session record exists at all', () => {
    // Only existence counts here: a record with an empty state names no child, yet it is a record.
    expect(hasStoredSession(storageWith('{"state":{}}'))).toBe(true);
    expect(hasStoredSession(storageWith(null))).toBe(false);
  });
});
