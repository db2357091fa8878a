/*
 * Checks what happens to a header menu whose code is downloaded on demand when that download fails
 * once and then succeeds. A small header joins the open-menu hook to the slot, and a loader
 * steered by a flag plays the network. The test taps the same button twice: the first opening must
 * close by itself, the second must show the menu.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '../../core/screen/lazyScreen';
import { MenuSlot } from './MenuSlot';
import { useOpenMenu } from './useOpenMenu';

function Menu() {
  return <div role="group" aria-label="Menu Akun" />;
}

function Header({ part }: { part: ComponentType }) {
  const Part = part;
  const { openMenu, toggleMenu, closeMenu, menuRef } = useOpenMenu();
  return (
    <header>
      <div ref={menuRef('account')}>
        <button type="button" aria-expanded={openMenu === 'account'} onClick={() => toggleMenu('account')}>
          Profil
        </button>
        {openMenu === 'account' && (
          <MenuSlot onFailed={closeMenu}>
            <Part />
          </MenuSlot>
        )}
      </div>
    </header>
  );
}

afterEach(() => vi.restoreAllMocks());

describe('MenuSlot', () => {
  it('closes a menu whose download fails, leaving the header as it was, and downloads it anew on the next tap', async () => {
    // React reports the failure it caught; that report says the download's failure was handled.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read at each call of the loader, so flipping it later changes only the next download.
    let isOnline = false;
    const load = vi.fn(() =>
      isOnline ? Promise.resolve(Menu) : Promise.reject(new TypeError('Failed to fetch')),
    );
    // lazyScreen runs once, outside Header, so Header's own redraws keep the same part and its
    // failed state.
    render(
      <MemoryRouter>
        <Header part={lazyScreen(load)} />
      </MemoryRouter>,
    );
    const button = screen.getByRole('button', { name: 'Profil' });

    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // The button is marked open before the download settles, so its closing through onFailed has
    // to be waited for.
    await waitFor(() => expect(button.getAttribute('aria-expanded')).toBe('false'));
    expect(reported).toHaveBeenCalled();
    expect(screen.getByRole('banner').textContent).toBe('Profil');

    isOnline = true;
    fireEvent.click(button);
    expect(await screen.findByRole('group', { name: 'Menu Akun' })).toBeTruthy();
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // One failed call and one fresh one; a rejection kept for good would leave the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
