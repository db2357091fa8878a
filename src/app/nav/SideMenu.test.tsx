/*
 * Checks the side menu's links, its narrow and widened states and its fallback texts. Each test
 * puts its session into the real auth store, renders the menu at a path and, where names matter,
 * moves the mouse onto it, since they are drawn only while it is widened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '../../core/session/useAuthStore';
import { SideMenu } from './SideMenu';

/**
 * In menu order; the same strings are expected as link titles while narrow and as visible text
 * while widened.
 */
const LABELS = ['Profil Dashboard', 'Modul Keuangan', 'Modul Akademik', 'Tata Tertib', 'Ibadah & Hafalan'];

function renderMenu(path: string, session: Partial<ReturnType<typeof useAuthStore.getState>>) {
  // setState merges, so fields a test leaves out keep their earlier values; the reset after each
  // test stops them carrying over.
  useAuthStore.setState(session);
  render(
    <MemoryRouter initialEntries={[path]}>
      <SideMenu />
    </MemoryRouter>,
  );
  return screen.getByRole('complementary');
}

afterEach(() => useAuthStore.setState({ configSekolah: null, siswa: null, nis: null }));

describe('SideMenu', () => {
  it('lists all five modules, also those the school switched off, and marks the current one', () => {
    // Unlike the bottom bar, the menu keeps modules whose switch is false.
    renderMenu('/tatib', { configSekolah: { modul_aktif: { tab_ibadah: false, tab_keuangan: false } } });
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.getAttribute('title'))).toEqual(LABELS);
    expect(
      links.filter((link) => link.getAttribute('aria-current') === 'page').map((link) => link.title),
    ).toEqual(['Tata Tertib']);
  });

  it('shows names and texts only while widened', () => {
    const menu = renderMenu('/', {
      configSekolah: { nama_sekolah: 'SMP Demo Harapan' },
      siswa: { nis: '1001', nama: 'Budi Santoso' },
      nis: '1001',
    });
    expect(screen.queryByText('Menu Utama')).toBeNull();
    expect(screen.queryByText('SMP Demo Harapan')).toBeNull();

    fireEvent.mouseEnter(menu);
    expect(menu.className).toContain('w-64');
    for (const text of [
      'SMP Demo Harapan',
      'Portal Orang Tua',
      'Menu Utama',
      'Budi Santoso',
      'NIS: 1001',
      ...LABELS,
    ]) {
      // getByText throws when a text is missing or found twice, so each must appear exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }

    fireEvent.mouseLeave(menu);
    expect(menu.className).toContain('w-20');
    expect(screen.queryByText('Budi Santoso')).toBeNull();
  });

  it('falls back to the app name, the default logo and "Siswa"', () => {
    // An empty school name counts as none, and a missing student gives "Siswa" even though a NIS
    // is set.
    const menu = renderMenu('/', { configSekolah: { nama_sekolah: '' }, siswa: null, nis: '2001' });
    fireEvent.mouseEnter(menu);
    expect(screen.getByText('Tamvira')).toBeTruthy();
    expect(screen.getByText('Siswa')).toBeTruthy();
    expect(screen.getByAltText('Logo').getAttribute('src')).toBe('/icon.png');
  });
});
