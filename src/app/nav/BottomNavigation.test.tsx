/*
 * Checks the bottom bar against the real auth store and an in-memory router. Each test sets the
 * school's module switches through renderBar, then reads labels, grid columns and the active mark
 * from the DOM. No layout is measured: the home button's position is worked out from the inline
 * grid styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '../../core/session/useAuthStore';
import { BottomNavigation } from './BottomNavigation';

/**
 * Shows the router's current path in the page, so a test can read where a tap has led.
 */
function CurrentPath() {
  return <output aria-label="path">{useLocation().pathname}</output>;
}

function renderBar(path: string, modulAktif?: unknown) {
  // Without switches the config is an empty object rather than null, which stands for a school
  // that has set none.
  useAuthStore.setState({ configSekolah: modulAktif === undefined ? {} : { modul_aktif: modulAktif } });
  render(
    <MemoryRouter initialEntries={[path]}>
      <BottomNavigation />
      <CurrentPath />
    </MemoryRouter>,
  );
  return screen.getAllByRole('listitem');
}

afterEach(() => useAuthStore.setState({ configSekolah: null }));

/** How far the home button's column sits from the bar's middle, in fractions of the bar. */
function homeOffCentre(): number {
  // Sums the tracks left of the home button, adds half its own and divides by the total. With
  // tracks 1, 1, 1, 2 and home in column 3 that is (2 + 0.5) / 5 - 0.5 = 0, so 0 means centred and
  // a negative result means too far left.
  const bar = screen.getByRole('list');
  // The pattern needs "fr" after the number, so the 0 in minmax(0, 1fr) is not taken for a track.
  const tracks = bar.style.gridTemplateColumns.match(/[\d.]+fr/g)?.map(Number.parseFloat) ?? [];
  const home = screen.getByRole('button', { name: 'Profil' }).closest('li');
  const column = Number(home?.style.gridColumn) - 1;
  const total = tracks.reduce((sum, track) => sum + track, 0);
  const before = tracks.slice(0, column).reduce((sum, track) => sum + track, 0);
  return (before + tracks[column] / 2) / total - 0.5;
}

describe('BottomNavigation', () => {
  // Only an explicit false hides a module: 0 and null leave it shown. Tatib is switched by
  // tab_kedisiplinan, and Profil has no switch in these cases.
  it.each([
    ['no module switches', undefined, ['Keuangan', 'Akademik', 'Profil', 'Tatib', 'Ibadah']],
    ['Ibadah off', { tab_ibadah: false }, ['Keuangan', 'Akademik', 'Profil', 'Tatib']],
    ['Keuangan off', { tab_keuangan: false }, ['Akademik', 'Profil', 'Tatib', 'Ibadah']],
    [
      'Keuangan 0 and Akademik null',
      { tab_keuangan: 0, tab_akademik: null },
      ['Keuangan', 'Akademik', 'Profil', 'Tatib', 'Ibadah'],
    ],
    [
      'Keuangan and Akademik off',
      { tab_keuangan: false, tab_akademik: false },
      ['Profil', 'Tatib', 'Ibadah'],
    ],
    [
      'all four off',
      { tab_keuangan: false, tab_akademik: false, tab_kedisiplinan: false, tab_ibadah: false },
      ['Profil'],
    ],
  ])('with %s shows its items in order, the home button in the middle', (_, modulAktif, labels) => {
    const items = renderBar('/', modulAktif);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(labels);
    expect(homeOffCentre()).toBeCloseTo(0, 6);
    // Left to right in the order listed, one column each.
    const columns = items.map((item) => Number(item.style.gridColumn));
    // The copy matters because sort works in place: sorting columns itself would compare the array
    // with itself and pass for any order.
    expect(columns).toEqual([...columns].sort((a, b) => a - b));
    // Equal neighbours would still pass the order check, so two items sharing a column are caught
    // here.
    expect(new Set(columns).size).toBe(columns.length);
  });

  // A path whose module is switched off, or that no item has, falls back to Profil, so exactly one
  // button is marked each time.
  it.each([
    ['/akademik', undefined, 'Akademik'],
    ['/', undefined, 'Profil'],
    ['/ibadah', { tab_ibadah: false }, 'Profil'],
    ['/unknown', undefined, 'Profil'],
  ])('on %s marks %s active', (path, modulAktif, activeLabel) => {
    renderBar(path, modulAktif);
    const current = screen
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-current') === 'page');
    expect(current.map((button) => button.getAttribute('aria-label'))).toEqual([activeLabel]);
  });

  it('fills the home button with the secondary colour only while it is active', () => {
    renderBar('/');
    expect(screen.getByRole('button', { name: 'Profil' }).className).toContain('bg-secondary');
    fireEvent.click(screen.getByRole('button', { name: 'Tatib' }));
    expect(screen.getByRole('button', { name: 'Profil' }).className).not.toContain('bg-secondary');
  });

  it('navigates on a tap, also to the current path', () => {
    renderBar('/keuangan');
    fireEvent.click(screen.getByRole('button', { name: 'Ibadah' }));
    expect(screen.getByLabelText('path').textContent).toBe('/ibadah');
    fireEvent.click(screen.getByRole('button', { name: 'Ibadah' }));
    expect(screen.getByLabelText('path').textContent).toBe('/ibadah');
    expect(screen.getByRole('button', { name: 'Ibadah' }).getAttribute('aria-current')).toBe('page');
  });

  it('follows a module switched off while it is shown', () => {
    renderBar('/', { tab_tatib: true });
    expect(screen.getByRole('button', { name: 'Tatib' })).toBeTruthy();
    // The store changes outside a React event, so act makes the bar render again before the
    // checks. With Tatib gone, Ibadah alone takes the two fifths on the right and home stays
    // centred.
    act(() => useAuthStore.setState({ configSekolah: { modul_aktif: { tab_kedisiplinan: false } } }));
    expect(screen.queryByRole('button', { name: 'Tatib' })).toBeNull();
    expect(homeOffCentre()).toBeCloseTo(0, 6);
  });
});
