/*
 * Draws the tab row from DASHBOARD_TABS and holds no state of its own: the tab passed in decides
 * which button is marked as selected, and a tap only reports its id through onSelect, so the
 * highlight moves once the caller passes the new tab.
 */
import { DASHBOARD_TABS, type DashboardTab } from '../model/dashboardTabs';

export interface DashboardTabBarProps {
  tab: DashboardTab;
  onSelect: (tab: DashboardTab) => void;
}

export function DashboardTabBar({ tab, onSelect }: DashboardTabBarProps) {
  return (
    <div role="tablist" className="flex gap-1 rounded-2xl bg-white p-1 shadow-sm ring-1 ring-slate-100">
      {DASHBOARD_TABS.map(({ id, label }) => (
        <button
          key={id}
          type="button"
          role="tab"
          aria-selected={tab === id}
          onClick={() => onSelect(id)}
          className={`flex-auto rounded-xl px-2 py-2 text-xs font-semibold transition ${
            tab === id ? 'bg-primary text-white shadow' : 'text-slate-500 active:bg-slate-100'
          }`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
