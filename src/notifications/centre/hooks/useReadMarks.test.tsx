/*
 * Follows the read marks through both the hook's result and localStorage, since the marks must
 * survive in storage and show at once. The result is a tuple: index 0 holds the marks, 1 marks one
 * notice, 2 adopts a list. Storage is emptied before each test because the hook treats a missing
 * key as a first sign-in.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MarkedChild } from '../model/readMarks';
import { useReadMarks } from './useReadMarks';

const ani: MarkedChild = { idSekolah: 'SMPDEMO', nis: '1001' };
// The same NIS at another school is another child with marks of its own.
const citra: MarkedChild = { idSekolah: 'SMADEMO', nis: '1001' };

beforeEach(() => localStorage.clear());

describe('useReadMarks', () => {
  it('reads the marks of each child and writes a new mark once', () => {
    localStorage.setItem('Tamvira_read_notifs_SMPDEMO_1001', '["a"]');
    localStorage.setItem('Tamvira_read_notifs_SMADEMO_1001', 'not json');
    const { result, rerender } = renderHook(({ child }) => useReadMarks(child), {
      initialProps: { child: ani },
    });
    expect(result.current[0]).toEqual(['a']);
    act(() => result.current[1]('b'));
    act(() => result.current[1]('b'));
    expect(result.current[0]).toEqual(['a', 'b']);
    // Both calls come from the same render, so the second one sees "c" only because it starts from
    // storage.
    act(() => {
      result.current[1]('c');
      result.current[1]('d');
    });
    expect(result.current[0]).toEqual(['a', 'b', 'c', 'd']);
    expect(localStorage.getItem('Tamvira_read_notifs_SMPDEMO_1001')).toBe('["a","b","c","d"]');

    rerender({ child: citra });
    // Text that is not JSON counts as no marks instead of throwing.
    expect(result.current[0]).toEqual([]);
    rerender({ child: { idSekolah: 'SMPDEMO', nis: null } });
    act(() => result.current[1]('c'));
    expect(localStorage.getItem('Tamvira_read_notifs_none')).toBe('["c"]');
  });

  it("adopts the notices of a child's first sign-in here as read, and only then", () => {
    // An empty stored list is not the same as no list: it tells the hook that this child has been
    // here before.
    localStorage.setItem('Tamvira_read_notifs_SMADEMO_1001', '[]');
    const { result, rerender } = renderHook(({ child }) => useReadMarks(child), {
      initialProps: { child: ani },
    });
    act(() => result.current[2](['old-1', 'old-2']));
    expect(result.current[0]).toEqual(['old-1', 'old-2']);
    // The first adoption stored a list, so this one changes nothing and "new" stays unread.
    act(() => result.current[2](['old-1', 'new']));
    expect(result.current[0]).toEqual(['old-1', 'old-2']);
    expect(localStorage.getItem('Tamvira_read_notifs_SMPDEMO_1001')).toBe('["old-1","old-2"]');

    // A child that has used this device before keeps its notices unread until tapped.
    rerender({ child: citra });
    act(() => result.current[2](['old-1']));
    expect(result.current[0]).toEqual([]);
  });
});
