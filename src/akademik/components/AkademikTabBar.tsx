/*
 * Builds the tab list for the parent's school view and hands it to the shared TabBar, which draws
 * it; the selected tab is owned by the caller.
 */
import { TabBar, type TabBarTab } from '../../core/ui/TabBar';
import type { AkademikTab } from '../model/akademikTabs';

export interface AkademikTabBarProps {
  tab: AkademikTab;
  unsignedHomework: number;
  onSelect: (tab: AkademikTab) => void;
}

/**
 * Zero or less gives no badge at all. Otherwise the badge is a function of the tab's active state,
 * so its colours can contrast with the tab and it pulses until the tab is opened.
 */
function homeworkBadge(unsignedHomework: number): TabBarTab<AkademikTab>['badge'] {
  if (unsignedHomework <= 0) return undefined;
  return (isActive) => (
    <span
      data-testid="homework-badge"
      className={`min-w-4 rounded-full px-1 text-[0.625rem] leading-4 font-bold ${
        isActive ? 'bg-white text-primary' : 'animate-pulse bg-alarm text-white'
      }`}
    >
      {unsignedHomework}
    </span>
  );
}

/** The four tabs, the homework tab carrying the count of items waiting for the parent's sign-off. */
export function AkademikTabBar({ tab, unsignedHomework, onSelect }: AkademikTabBarProps) {
  const tabs: TabBarTab<AkademikTab>[] = [
    { id: 'kehadiran', label: 'Kehadiran' },
    { id: 'nilai', label: 'Riwayat Nilai', shortLabel: 'Nilai' },
    { id: 'catatan', label: 'Catatan' },
    { id: 'tugas', label: 'Tugas PR', badge: homeworkBadge(unsignedHomework) },
  ];
  return <TabBar tabs={tabs} active={tab} onSelect={onSelect} />;
}
