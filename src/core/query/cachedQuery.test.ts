/*
 * Pins the exact text under which query results are kept in the browser. Results already stored
 * are found only by this text, so a changed format would leave them unread.
 */
import { describe, expect, it } from 'vitest';
import { storageKeyOf } from './cachedQuery';

describe('storageKeyOf', () => {
  it('writes the key as JSON after the prefix, an absent element as null', () => {
    expect(storageKeyOf(['parent', 'SKL', '1001', 'akademik', '2025/2026', undefined, 75])).toBe(
      'tamvira-query-v1-["parent","SKL","1001","akademik","2025/2026",null,75]',
    );
  });

  // Member order is part of the key: the same switches in another order give another entry.
  it('keeps object members in their order', () => {
    expect(
      storageKeyOf(['parent', 'SKL', '1001', 'activity', { tab_keuangan: true, portal_ortu: false }]),
    ).toBe('tamvira-query-v1-["parent","SKL","1001","activity",{"tab_keuangan":true,"portal_ortu":false}]');
  });

  it('tells apart keys that differ in one element', () => {
    expect(storageKeyOf(['parent', 'SKL', '1001', 'tatib', '2024/2025'])).not.toBe(
      storageKeyOf(['parent', 'SKL', '1001', 'tatib', '2025/2026']),
    );
  });
});
