/*
 * Pins the exact query values that open the digest: "1" and "today" count, while "true" and
 * "yesterday" do not.
 */
import { describe, expect, it } from 'vitest';
import { asksForDigest } from './openingCheck';

describe('asksForDigest', () => {
  it.each([
    ['?open_tirn=1', true],
    ['?tirn_parent=today&tab=profil', true],
    ['?open_tirn=true', false],
    ['?tirn_parent=yesterday', false],
    ['?tab=kalender', false],
    ['', false],
  ])('%j → %s', (search, expected) => {
    expect(asksForDigest(search)).toBe(expected);
  });
});
