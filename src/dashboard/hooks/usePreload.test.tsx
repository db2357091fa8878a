/*
 * Checks that downloads wait for the due flag and that a further render does not start them again.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePreload } from './usePreload';

describe('usePreload', () => {
  it('starts every download only once the parts are due', () => {
    // Built once outside the render callback: the effect depends on this array's identity, so a
    // new array per render would call preload again.
    const parts = [{ preload: vi.fn(async () => undefined) }, { preload: vi.fn(async () => undefined) }];
    const { rerender } = renderHook(({ isDue }) => usePreload(parts, isDue), {
      initialProps: { isDue: false },
    });
    expect(parts.map((part) => part.preload.mock.calls.length)).toEqual([0, 0]);

    rerender({ isDue: true });
    rerender({ isDue: true });
    expect(parts.map((part) => part.preload.mock.calls.length)).toEqual([1, 1]);
  });
});
