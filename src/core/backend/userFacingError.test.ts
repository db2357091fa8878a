/*
 * Pins down which failures are replaced by the Indonesian network message and which keep their own
 * words. The tables pass Error objects, plain records and bare strings through the same two
 * functions, so the classification and the text a parent reads are checked on the same value. The
 * last table covers values that hold no usable text.
 */
import { describe, expect, it } from 'vitest';
import { isNetworkFailure, NETWORK_FAILURE_MESSAGE, userFacingError } from './userFacingError';

describe('userFacingError', () => {
  it.each([
    ['the client wrapping Chromium', new Error('TypeError: Failed to fetch')],
    ['Chromium itself', new TypeError('Failed to fetch')],
    ['Firefox', new Error('TypeError: NetworkError when attempting to fetch resource.')],
    ['Safari', new TypeError('Load failed')],
    ['Node', new TypeError('fetch failed')],
    ['a nameless fetch failure', new Error('FetchError: Failed to fetch')],
    ['a storage error record', { name: 'StorageUnknownError', message: 'Failed to fetch' }],
    ['the server-function client', new Error('Failed to send a request to the Edge Function')],
  ])('turns a network failure from %s into the Indonesian message', (_, error) => {
    expect(isNetworkFailure(error)).toBe(true);
    expect(userFacingError(error, 'cadangan')).toBe(NETWORK_FAILURE_MESSAGE);
  });

  // The pattern is anchored at both ends, so "Upstream said: Failed to fetch" does not match, and
  // "AbortError: " is not among the prefixes it accepts.
  it.each([
    [
      new Error('new row violates row-level security policy for table "izin_siswa"'),
      'new row violates row-level security policy for table "izin_siswa"',
    ],
    [new Error('NIS tidak ditemukan di sekolah ini.'), 'NIS tidak ditemukan di sekolah ini.'],
    // A backend message that merely mentions the words is the backend's own message.
    [new Error('Upstream said: Failed to fetch'), 'Upstream said: Failed to fetch'],
    [
      new Error('AbortError: signal is aborted without reason'),
      'AbortError: signal is aborted without reason',
    ],
    [{ message: 'JWT expired' }, 'JWT expired'],
    ['teks', 'teks'],
  ])('keeps the backend message of %o', (error, text) => {
    expect(isNetworkFailure(error)).toBe(false);
    expect(userFacingError(error)).toBe(text);
  });

  // `{ message: 42 }` has a message that is not a string, so it reads as empty text and ends at
  // the fallback, as null does.
  it.each([[new Error('')], [undefined], [null], [{ message: 42 }]])('falls back for %o', (error) => {
    expect(userFacingError(error, 'Terjadi kesalahan sistem.')).toBe('Terjadi kesalahan sistem.');
  });
});
