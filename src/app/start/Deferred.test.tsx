/*
 * Renders Deferred against the real start gate and opens that gate with markFirstScreenSettled,
 * checking for the child before, after and on a second render.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { markFirstScreenSettled } from './backgroundStart';
import { Deferred } from './Deferred';

describe('Deferred', () => {
  it('draws its parts only once the background has started, and keeps them after', async () => {
    vi.useFakeTimers();
    const { rerender } = render(
      <Deferred>
        <p>latar</p>
      </Deferred>,
      { wrapper: MemoryRouter },
    );
    expect(screen.queryByText('latar')).toBeNull();
    // No reads are held here, so one frame and a zero timeout precede the start, not the 5000 ms
    // cap. The act call lets React apply the resulting render before the next query.
    await act(async () => {
      markFirstScreenSettled();
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByText('latar')).toBeTruthy();
    rerender(
      <Deferred>
        <p>latar</p>
      </Deferred>,
    );
    expect(screen.getByText('latar')).toBeTruthy();
    vi.useRealTimers();
  });
});
