export type DashboardTab = 'profil' | 'pengumuman' | 'jadwal' | 'kalender';

export const DASHBOARD_TABS: { id: DashboardTab; label: string }[] = [
  { id: 'profil', label: 'Profil' },
  { id: 'pengumuman', label: 'Pengumuman' },
  { id: 'jadwal', label: 'Jadwal' },
  { id: 'kalender', label: 'Kalender' },
];

const TAB_ORDER = DASHBOARD_TABS.map((tab) => tab.id);

// "jadwal" is deliberately not reachable by link: only these open a tab from the address.
const LINKABLE_TABS: readonly DashboardTab[] = ['pengumuman', 'kalender', 'profil'];

/** The tab a "tab" query value asks for: "kalender" → "kalender"; "jadwal", unknown or absent → null. */
export function tabFromQuery(value: string | null): DashboardTab | null {
  return LINKABLE_TABS.find((tab) => tab === value) ?? null;
}

export type SwipeDirection = 'left' | 'right';

/** A left swipe moves on to the next tab, a right swipe back; no wrap-around at either end. */
export function tabAfterSwipe(current: DashboardTab, direction: SwipeDirection): DashboardTab | null {
  const next = TAB_ORDER.indexOf(current) + (direction === 'left' ? 1 : -1);
  return TAB_ORDER[next] ?? null;
}

/** Horizontal start of the incoming content: +50 (from the right) for a later tab, -50 for an earlier one. */
export function slideOffset(from: DashboardTab, to: DashboardTab): number {
  return TAB_ORDER.indexOf(to) > TAB_ORDER.indexOf(from) ? 50 : -50;
}
