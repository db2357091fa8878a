/*
 * Steps the hook through no list, a built list, loading again and a switch of child, all within
 * one mounted hook so that its held state carries over.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DerivedNotice } from '../model/derivedNotices';
import { useHeldWhileLoading } from './useHeldWhileLoading';

function notice(id: string): DerivedNotice {
  return { id, title: id, desc: '', route: '/', time: '', isRead: false };
}

describe('useHeldWhileLoading', () => {
  it('keeps the last list while loading, and drops it when the child changes', () => {
    const first = [notice('a')];
    const { result, rerender } = renderHook(({ built, child }) => useHeldWhileLoading(built, child), {
      initialProps: { built: null as DerivedNotice[] | null, child: 'S/1' },
    });
    expect(result.current).toEqual([]);
    rerender({ built: first, child: 'S/1' });
    expect(result.current).toBe(first);
    // A null list with an unchanged child means a reload, so the held array itself comes back.
    rerender({ built: null, child: 'S/1' });
    expect(result.current).toBe(first);
    rerender({ built: null, child: 'S/2' });
    expect(result.current).toEqual([]);
  });
});
