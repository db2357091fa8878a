export type AkademikTab = 'kehadiran' | 'nilai' | 'catatan' | 'tugas';

export const TAB_ORDER: readonly AkademikTab[] = ['kehadiran', 'nilai', 'catatan', 'tugas'];

/** The tab a "tab" query value names, or null for any other value. */
export function tabFromQuery(value: string | null): AkademikTab | null {
  return TAB_ORDER.find((tab) => tab === value) ?? null;
}

/** The tab one step to the right (1) or left (−1); null past either end. */
export function neighbourTab(tab: AkademikTab, step: 1 | -1): AkademikTab | null {
  return TAB_ORDER[TAB_ORDER.indexOf(tab) + step] ?? null;
}

/** Where new content slides in from: 50 to the right when the new tab lies right of the old one, else −50. */
export function slideOffset(from: AkademikTab, to: AkademikTab): number {
  return TAB_ORDER.indexOf(to) > TAB_ORDER.indexOf(from) ? 50 : -50;
}
