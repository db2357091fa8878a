export type IbadahTab = 'sholat' | 'hafalan';

export const IBADAH_TABS: readonly { id: IbadahTab; label: string }[] = [
  { id: 'sholat', label: 'Presensi Sholat' },
  { id: 'hafalan', label: 'Setoran Hafalan' },
];

const ORDER: readonly IbadahTab[] = IBADAH_TABS.map((tab) => tab.id);

/** The tab a "tab" query value asks for; anything but the two tab names is ignored. */
export function tabFromQuery(value: string | null): IbadahTab | null {
  return value === 'sholat' || value === 'hafalan' ? value : null;
}

/** A left swipe moves to the next tab, a right swipe to the previous one, without wrapping. */
export function tabAfterSwipe(tab: IbadahTab, direction: 'left' | 'right'): IbadahTab | null {
  const index = ORDER.indexOf(tab) + (direction === 'left' ? 1 : -1);
  return ORDER[index] ?? null;
}

/** Where new content slides in from: 50 px on the side of travel. */
export function slideOffset(from: IbadahTab, to: IbadahTab): number {
  return ORDER.indexOf(to) > ORDER.indexOf(from) ? 50 : -50;
}
