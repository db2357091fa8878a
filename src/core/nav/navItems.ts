/** The five module screens; each keeps one icon and one colour in both bars. */
export type NavModule = 'home' | 'keuangan' | 'akademik' | 'tatib' | 'ibadah';

/** Names of the school's module switches in `modul_aktif`. */
export type ModuleSwitch = 'tab_keuangan' | 'tab_akademik' | 'tab_kedisiplinan' | 'tab_ibadah';

export type BottomNavItem = {
  module: NavModule;
  path: string;
  label: string;
  moduleSwitch: ModuleSwitch | null;
};
export type SideMenuItem = { module: NavModule; path: string; label: string };

export const BOTTOM_NAV_ITEMS: readonly BottomNavItem[] = [
  { module: 'keuangan', path: '/keuangan', label: 'Keuangan', moduleSwitch: 'tab_keuangan' },
  { module: 'akademik', path: '/akademik', label: 'Akademik', moduleSwitch: 'tab_akademik' },
  { module: 'home', path: '/', label: 'Profil', moduleSwitch: null },
  { module: 'tatib', path: '/tatib', label: 'Tatib', moduleSwitch: 'tab_kedisiplinan' },
  { module: 'ibadah', path: '/ibadah', label: 'Ibadah', moduleSwitch: 'tab_ibadah' },
];

export const SIDE_MENU_ITEMS: readonly SideMenuItem[] = [
  { module: 'home', path: '/', label: 'Profil Dashboard' },
  { module: 'keuangan', path: '/keuangan', label: 'Modul Keuangan' },
  { module: 'akademik', path: '/akademik', label: 'Modul Akademik' },
  { module: 'tatib', path: '/tatib', label: 'Tata Tertib' },
  { module: 'ibadah', path: '/ibadah', label: 'Ibadah & Hafalan' },
];

/** Whether the school switched a module off: only exactly false does (`0`, null or "false" do not). */
export function isModuleSwitchedOff(modulAktif: unknown, moduleSwitch: ModuleSwitch): boolean {
  return (
    typeof modulAktif === 'object' &&
    modulAktif !== null &&
    (modulAktif as Record<string, unknown>)[moduleSwitch] === false
  );
}

/**
 * The bottom bar's items under the school's module switches: only a switch set to exactly
 * false hides its item (`{ tab_ibadah: false, tab_keuangan: 0 }` → all but Ibadah).
 */
export function visibleBottomItems(modulAktif: unknown): BottomNavItem[] {
  return BOTTOM_NAV_ITEMS.filter(
    (item) => item.moduleSwitch === null || !isModuleSwitchedOff(modulAktif, item.moduleSwitch),
  );
}

/** The active item: the one of the current path, else the home item, else the first item. */
export function activeBottomItem(
  items: readonly BottomNavItem[],
  pathname: string,
): BottomNavItem | undefined {
  return items.find((item) => item.path === pathname) ?? items.find((item) => item.path === '/') ?? items[0];
}
