/*
 * Exercises the header with its real menus and the real session store; only the callbacks are
 * mocks. renderHeader puts a session into the store, renders inside a memory router and hands back
 * the mocks, and the store is reset after each case. The first group covers the bar itself, the
 * school year and how menus open and close; the second covers the account menu's rows, its
 * callbacks and the return of focus. Menu content is awaited on opening, while the open or closed
 * state is read at once.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { historySettled } from '../../core/routing/historyLayers';
import { type SavedAccount, useAuthStore } from '../../core/session/useAuthStore';
import { LayoutHeader, type LayoutHeaderProps } from './LayoutHeader';

/**
 * The stored name is lower case, so the expected initial "B" shows that the initial is
 * upper-cased; the menu shows the name as stored.
 */
const budi: SavedAccount = {
  nis: '1001',
  idSekolah: 'SMPDEMO',
  siswa: { nis: '1001', nama: 'budi santoso' },
  configSekolah: {},
};
const citra: SavedAccount = {
  nis: '1002',
  idSekolah: 'SMPDEMO',
  siswa: { nis: '1002', nama: 'Citra' },
  configSekolah: {},
};

/**
 * Fills the store before rendering, so the first pass already sees the session. Values in session
 * and props are spread last and win over the defaults; a handler passed in props therefore
 * replaces its mock, while the returned object still holds the unused mock.
 */
function renderHeader(
  session: Partial<ReturnType<typeof useAuthStore.getState>>,
  props: Partial<LayoutHeaderProps> = {},
) {
  useAuthStore.setState({
    nis: budi.nis,
    idSekolah: 'SMPDEMO',
    siswa: budi.siswa,
    savedAccounts: [budi],
    configSekolah: { tahun_ajaran: '2025/2026' },
    selectedTahunAjaran: '2025/2026',
    availableTahunAjaran: ['2024/2025', '2025/2026'],
    ...session,
  });
  const handlers = { onSwitchChild: vi.fn(), onAddChild: vi.fn(), onSync: vi.fn(), onSignOut: vi.fn() };
  render(
    <MemoryRouter>
      <LayoutHeader isOffline={false} {...handlers} {...props} />
    </MemoryRouter>,
  );
  return handlers;
}

// The menus' code downloads on their first opening: each is awaited once opened.
const accountMenu = () => screen.findByRole('group', { name: 'Menu Akun' });
const openAccountMenu = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Profil' }));
  return accountMenu();
};
/**
 * Fits only while 2025/2026 is the selected year and the list is closed: an open list holds a
 * second button matching this pattern.
 */
const yearButton = () => screen.getByRole('button', { name: /2025\/2026/ });
/**
 * Reads the open menus from aria-expanded, not from their content, so it answers at once while a
 * menu's code is still downloading. The year button has no aria-label and is named by its text.
 */
const openMenus = () =>
  screen
    .queryAllByRole('button', { expanded: true })
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);

// The store outlives a render, so the session is cleared lest it reach the next case.
afterEach(() =>
  useAuthStore.setState({
    nis: null,
    idSekolah: null,
    siswa: null,
    savedAccounts: [],
    availableTahunAjaran: [],
    selectedTahunAjaran: null,
    configSekolah: null,
  }),
);

describe('LayoutHeader', () => {
  it('shows the fixed title and the profile initial', () => {
    renderHeader({});
    expect(screen.getByRole('heading').textContent).toBe('Tamvira Parent');
    expect(screen.getByRole('button', { name: 'Profil' }).textContent).toBe('B');
  });

  it.each([
    [false, 'Online'],
    [true, 'Offline Mode'],
  ])('with offline %s shows the connection hint %s', (isOffline, hint) => {
    renderHeader({}, { isOffline });
    expect(screen.getByRole('status').getAttribute('title')).toBe(hint);
  });

  it('has no school-year button without years', () => {
    renderHeader({ availableTahunAjaran: [] });
    expect(screen.queryByRole('button', { name: /2025\/2026/ })).toBeNull();
  });

  it('picks a school year from the list and closes it', async () => {
    renderHeader({});
    fireEvent.click(yearButton());
    expect(await screen.findByText('Pilih Tahun Ajaran')).toBeTruthy();
    const older = screen.getByRole('button', { name: '2024/2025' });
    expect(older.getAttribute('aria-pressed')).toBe('false');
    // The exact name picks the list's entry: the header's own button also contains the prefix
    // "T.A", so its name differs.
    expect(screen.getByRole('button', { name: '2025/2026' }).getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(older);
    expect(useAuthStore.getState().selectedTahunAjaran).toBe('2024/2025');
    expect(screen.queryByText('Pilih Tahun Ajaran')).toBeNull();
  });

  it('says plainly while a past year is shown, and leads back to the current one', () => {
    renderHeader({ selectedTahunAjaran: '2024/2025' });
    // The element is kept from before the click, so isConnected turning false shows that the
    // notice itself left the page.
    const notice = screen.getByText('Menampilkan data tahun ajaran lalu: 2024/2025');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali ke 2025/2026' }));
    expect(useAuthStore.getState().selectedTahunAjaran).toBe('2025/2026');
    expect(notice.isConnected).toBe(false);
  });

  it.each(['Notifikasi', 'Profil'])(
    'closes the %s menu on back, leaving the page where it was',
    async (name) => {
      // Menus closed by earlier cases may still have their backs on the way.
      await historySettled();
      renderHeader({});
      fireEvent.click(screen.getByRole('button', { name }));
      expect(openMenus()).toEqual([name]);
      // Going back takes effect later, through a popstate event, so the closing has to be waited
      // for.
      window.history.back();
      await waitFor(() => expect(openMenus()).toEqual([]));
      expect(window.location.pathname).toBe('/');
    },
  );

  it('keeps one menu open at a time and closes it on a tap outside', async () => {
    renderHeader({});
    fireEvent.click(yearButton());
    fireEvent.click(screen.getByRole('button', { name: 'Notifikasi' }));
    expect(openMenus()).toEqual(['Notifikasi']);
    fireEvent.click(screen.getByRole('button', { name: 'Profil' }));
    expect(openMenus()).toEqual(['Profil']);

    // A press inside the menu must not count as outside, or the menu would be gone before the
    // click that follows the press.
    fireEvent.pointerDown(await accountMenu());
    expect(openMenus()).toEqual(['Profil']);
    fireEvent.pointerDown(document.body);
    expect(openMenus()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Notifikasi' }));
    fireEvent.click(screen.getByRole('button', { name: 'Notifikasi' }));
    expect(openMenus()).toEqual([]);
  });

  it.each([
    [0, false],
    [3, true],
  ])('with %i unread notices shows the bell dot: %s', async (unreadCount, hasDot) => {
    renderHeader({}, { unreadCount });
    expect(screen.queryByTestId('unread-dot') !== null).toBe(hasDot);
    fireEvent.click(screen.getByRole('button', { name: /^Notifikasi/ }));
    const panel = await screen.findByRole('dialog', { name: 'Pusat Notifikasi' });
    expect(within(panel).queryByText(`${unreadCount} baru`) !== null).toBe(hasDot);
    // The count and the list are separate props: only unreadCount is given, so the panel is empty
    // even beside "3 baru".
    expect(within(panel).getByText('Belum ada notifikasi')).toBeTruthy();
  });
});

describe('account menu', () => {
  it('with one child has no other accounts and falls back to "Siswa" and "-"', async () => {
    // One saved account hides the section by its count alone, even though, with no current NIS,
    // budi is not the current child.
    renderHeader({ siswa: null, nis: null, savedAccounts: [budi] });
    const menu = await openAccountMenu();
    expect(within(menu).queryByText('Akun Lainnya')).toBeNull();
    expect(within(menu).getByText('Siswa')).toBeTruthy();
    expect(within(menu).getByText('-')).toBeTruthy();
    expect(within(menu).getByText('?')).toBeTruthy();
  });

  it('lists the other saved children and switches to the one tapped, closing the menu', async () => {
    const { onSwitchChild } = renderHeader({ savedAccounts: [budi, citra] });
    const menu = await openAccountMenu();
    expect(within(menu).getByText('Akun Lainnya')).toBeTruthy();
    expect(within(menu).getByText('budi santoso')).toBeTruthy();
    const rows = within(menu)
      .getAllByRole('button')
      .map((button) => button.textContent);
    // A child's row runs together the initial, name and NIS: C, Citra and 1002. The page rows are
    // absent because no onOpenPage is passed.
    expect(rows).toEqual(['CCitra1002', 'Tambah Akun Anak', 'Sinkronisasi Data', 'Keluar Aplikasi']);

    fireEvent.click(within(menu).getByText('Citra'));
    expect(onSwitchChild).toHaveBeenCalledWith(citra);
    expect(screen.queryByRole('group', { name: 'Menu Akun' })).toBeNull();
  });

  it('lists a child of another school with the same NIS as another child', async () => {
    // Same NIS as budi, who is the current child, but another school: comparing the NIS alone
    // would drop this account from the list.
    const namesake: SavedAccount = {
      nis: '1001',
      idSekolah: 'SMADEMO',
      siswa: { nis: '1001', nama: 'Dewi' },
      configSekolah: {},
    };
    const { onSwitchChild } = renderHeader({ savedAccounts: [budi, namesake] });
    fireEvent.click(within(await openAccountMenu()).getByText('Dewi'));
    expect(onSwitchChild).toHaveBeenCalledWith(namesake);
  });

  // as const keeps the handler names as literal types, so each can index the handlers object.
  it.each([
    ['Tambah Akun Anak', 'onAddChild'],
    ['Sinkronisasi Data', 'onSync'],
    ['Keluar Aplikasi', 'onSignOut'],
  ] as const)('"%s" closes the menu and calls %s', async (label, handler) => {
    const handlers = renderHeader({});
    fireEvent.click(within(await openAccountMenu()).getByRole('button', { name: label }));
    expect(handlers[handler]).toHaveBeenCalledOnce();
    expect(screen.queryByRole('group', { name: 'Menu Akun' })).toBeNull();
  });

  it('closes on Escape or on a choice and gives focus back to its button', async () => {
    renderHeader({});
    // Focus is moved into the menu by hand, as fireEvent.click does not move it; only then can its
    // return to the button be seen.
    const profile = screen.getByRole('button', { name: 'Profil' });
    within(await openAccountMenu())
      .getByRole('button', { name: 'Sinkronisasi Data' })
      .focus();
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    expect(screen.queryByRole('group', { name: 'Menu Akun' })).toBeNull();
    expect(document.activeElement).toBe(profile);

    fireEvent.click(profile);
    const signOut = within(await accountMenu()).getByRole('button', { name: 'Keluar Aplikasi' });
    signOut.focus();
    fireEvent.click(signOut);
    expect(document.activeElement).toBe(profile);
  });
});
