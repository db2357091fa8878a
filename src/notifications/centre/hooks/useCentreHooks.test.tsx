/*
 * Renders the hooks without a component around them and changes their props through rerender,
 * checking after each step what they return. State lives on between rerenders of one renderHook
 * call, which is what lets a test see a value held or dropped.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DerivedNotice } from '../model/derivedNotices';
import { useHeldWhileLoading } from './useHeldWhileLoading';
import { useReadMarks } from './useReadMarks';

function notice(id: string): DerivedNotice {
  return { id, title: id, desc: '', route: '/', time: '', isRead: false };
}

describe('useHeldWhileLoading', () => {
  it('keeps the last list while loading, and drops it when the child changes', () => {
    // Kept in a variable because the checks below compare identity, not content.
    const first = [notice('a')];
    const { result, rerender } = renderHook(({ built, child }) => useHeldWhileLoading(built, child), {
      initialProps: { built: null as DerivedNotice[] | null, child: 'S/1' },
    });
    expect(result.current).toEqual([]);
    rerender({ built: first, child: 'S/1' });
    // toBe demands the very same array, so a copy with equal notices would fail.
    expect(result.current).toBe(first);
    rerender({ built: null, child: 'S/1' });
    expect(result.current).toBe(first);
    rerender({ built: null, child: 'S/2' });
    // Nothing is built for S/2 yet, so the list of S/1 must give way to an empty one.
    expect(result.current).toEqual([]);
  });
});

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
    expect(localStorage.getItem('Tamvira_read_notifs_1001')).toBe('["a","b"]');

    rerender({ nis: '1002' });
    expect(result.current[0]).toEqual([]);
    rerender({ nis: null });
    act(() => result.current[1]('c'));
    expect(localStorage.getItem('Tamvira_read_notifs_none')).toBe('["c"]');
  });
});
