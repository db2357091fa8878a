/*
 * Checks as a table when a failed read gets another try: once for a server error while online, not
 * for a lost connection.
 */
import { describe, expect, it } from 'vitest';
import { shouldRetryRead } from './queryClient';

describe('shouldRetryRead', () => {
  // The number is the count of earlier failures, so 0 belongs to the first one.
  it.each([
    ['a server error, online', 0, new Error('canceling statement due to statement timeout'), false, true],
    ['the second failure', 1, new Error('canceling statement due to statement timeout'), false, false],
    ['a request that could not connect', 0, new Error('TypeError: Failed to fetch'), false, false],
    ['Safari losing the connection', 0, new TypeError('Load failed'), false, false],
    ['any failure while offline', 0, new Error('canceling statement due to statement timeout'), true, false],
  ])('%s', (_case, count, error, isOffline, expected) => {
    expect(shouldRetryRead(count, error, isOffline)).toBe(expected);
  });
});
