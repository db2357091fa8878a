/*
 * Checks that, once preloadHeaderMenus has been awaited, each header menu is drawn within the very
 * tap that opens it. One render goes through the three menus in turn, with a school year put in
 * the store first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '../../core/session/useAuthStore';
import { LayoutHeader, preloadHeaderMenus } from './LayoutHeader';

// A file of its own: the menus must not have been downloaded by an earlier case.
afterEach(() => useAuthStore.setState({ availableTahunAjaran: [], selectedTahunAjaran: null }));

describe('preloadHeaderMenus', () => {
  it('has every menu downloaded ahead, so a tap draws it in the same pass', async () => {
    // Without a year in the list the header leaves out the school-year button, and the first click
    // would find nothing.
    useAuthStore.setState({ availableTahunAjaran: ['2025/2026'], selectedTahunAjaran: '2025/2026' });
    render(
      <MemoryRouter>
        <LayoutHeader
          isOffline={false}
          onSwitchChild={vi.fn()}
          onAddChild={vi.fn()}
          onSync={vi.fn()}
          onSignOut={vi.fn()}
        />
      </MemoryRouter>,
    );
    await preloadHeaderMenus();

    // getBy queries look once and do not wait, so a menu still loading its code fails here; findBy
    // would hide that.
    fireEvent.click(screen.getByRole('button', { name: /2025\/2026/ }));
    expect(screen.getByText('Pilih Tahun Ajaran')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Notifikasi' }));
    expect(screen.getByRole('dialog', { name: 'Pusat Notifikasi' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Profil' }));
    expect(screen.getByRole('group', { name: 'Menu Akun' })).toBeTruthy();
  });
});
