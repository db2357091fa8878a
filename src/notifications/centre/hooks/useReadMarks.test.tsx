import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useReadMarks } from './useReadMarks';

describe('useReadMarks', () => {
  it('reads the marks of each child and writes a new mark once', () => {
    localStorage.setItem('Tamvira_read_notifs_1001', '["a"]');
    localStorage.setItem('Tamvira_read_notifs_1002', 'not json');
    const { result, rerender } = renderHook(({ nis }) => useReadMarks(nis), {
      initialProps: { nis: '1001' as string | null },
    });
    expect(result.current[0]).toEqual(['a']);
    act(() => result.current[1]('b'));
    act(() => result.current[1]('b'));
    expect(result.current[0]).toEqual(['a', 'b']);
    act(() => {
      result.current[1]('c');
      result.current[1]('d');
    });
    expect(result.current[0]).toEqual(['a', 'b', 'c', 'd']);
    expect(localStorage.getItem('Tamvira_read_notifs_1001')).toBe('["a","b","c","d"]');

    rerender({ nis: '1002' });
    expect(result.current[0]).toEqual([]);
    rerender({ nis: null });
    act(() => result.current[1]('c'));
    expect(localStorage.getItem('Tamvira_read_notifs_none')).toBe('["c"]');
  });
});
