/*
 * Checks which bottom bar items remain under a school's switches and which one counts as active
 * for a path. Both functions are pure, so the filtered lists of the first also serve as input for
 * the second.
 */
import { describe, expect, it } from 'vitest';
import { activeBottomItem, BOTTOM_NAV_ITEMS, visibleBottomItems } from './navItems';

const pathsOf = (modulAktif: unknown) => visibleBottomItems(modulAktif).map((item) => item.path);
const ALL = ['/keuangan', '/akademik', '/', '/tatib', '/ibadah'];

describe('visibleBottomItems', () => {
  // Only a real false hides an item: 0, null and the text 'false' all keep theirs.
  it.each([
    ['no modul_aktif', undefined, ALL],
    ['modul_aktif null', null, ALL],
    ['modul_aktif as text', 'tab_ibadah', ALL],
    [
      'all switches on',
      { tab_keuangan: true, tab_akademik: true, tab_kedisiplinan: true, tab_ibadah: true },
      ALL,
    ],
    ['Ibadah off', { tab_ibadah: false }, ['/keuangan', '/akademik', '/', '/tatib']],
    ['Keuangan 0 or null', { tab_keuangan: 0, tab_akademik: null, tab_ibadah: 'false' }, ALL],
    [
      'discipline off',
      { tab_kedisiplinan: false, portal_ortu: true },
      ['/keuangan', '/akademik', '/', '/ibadah'],
    ],
    [
      'all four off',
      { tab_keuangan: false, tab_akademik: false, tab_kedisiplinan: false, tab_ibadah: false },
      ['/'],
    ],
  ])('with %s', (_, modulAktif, expected) => {
    expect(pathsOf(modulAktif)).toEqual(expected);
  });
});

describe('activeBottomItem', () => {
  const withoutIbadah = visibleBottomItems({ tab_ibadah: false });
  // Home has no switch and so survives all filtering; this list is built by hand to reach the last
  // fallback, the first item.
  const withoutHome = BOTTOM_NAV_ITEMS.filter((item) => item.path !== '/');

  // Paths match by equality, so '/keuangan/detail' matches no item and falls back to home.
  it.each([
    ['its own path', BOTTOM_NAV_ITEMS, '/tatib', '/tatib'],
    ['home on "/"', BOTTOM_NAV_ITEMS, '/', '/'],
    ['home for a hidden module', withoutIbadah, '/ibadah', '/'],
    ['home for a sub-path', BOTTOM_NAV_ITEMS, '/keuangan/detail', '/'],
    ['the first item without home', withoutHome, '/xyz', '/keuangan'],
  ])('picks %s', (_, items, pathname, expected) => {
    expect(activeBottomItem(items, pathname)?.path).toBe(expected);
  });

  it('gives nothing for an empty bar', () => {
    expect(activeBottomItem([], '/')).toBeUndefined();
  });
});
