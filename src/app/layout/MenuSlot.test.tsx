import { render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '../../core/screen/lazyScreen';
import { MenuSlot } from './MenuSlot';

function Menu() {
  return <div role="group" aria-label="Menu Akun" />;
}

function Header({ part, isOpen }: { part: ComponentType; isOpen: boolean }) {
  const Part = part;
  return (
    <MemoryRouter>
      <header>
        <button type="button">Profil</button>
        {isOpen && (
          <MenuSlot>
            <Part />
          </MenuSlot>
        )}
      </header>
    </MemoryRouter>
  );
}

afterEach(() => vi.restoreAllMocks());

describe('MenuSlot', () => {
  it('leaves the header in place when the menu cannot be downloaded, and downloads it anew on the next opening', async () => {
    // React reports the failure it caught; that report says the download's failure was handled.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let isOnline = false;
    const load = vi.fn(() =>
      isOnline ? Promise.resolve(Menu) : Promise.reject(new TypeError('Failed to fetch')),
    );
    const LazyMenu = lazyScreen(load);

    const view = render(<Header part={LazyMenu} isOpen />);
    await waitFor(() => expect(reported).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'Profil' })).toBeTruthy();
    expect(screen.getByRole('banner').textContent).toBe('Profil');

    view.rerender(<Header part={LazyMenu} isOpen={false} />);
    isOnline = true;
    view.rerender(<Header part={LazyMenu} isOpen />);
    expect(await screen.findByRole('group', { name: 'Menu Akun' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
