import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { Deferred } from './Deferred';
import { markFirstScreenSettled } from './firstScreen';

describe('Deferred', () => {
  it('draws its parts only once the first screen has settled, and keeps them after', () => {
    const { rerender } = render(
      <Deferred>
        <p>latar</p>
      </Deferred>,
      { wrapper: MemoryRouter },
    );
    expect(screen.queryByText('latar')).toBeNull();
    act(() => markFirstScreenSettled());
    expect(screen.getByText('latar')).toBeTruthy();
    rerender(
      <Deferred>
        <p>latar</p>
      </Deferred>,
    );
    expect(screen.getByText('latar')).toBeTruthy();
  });
});
