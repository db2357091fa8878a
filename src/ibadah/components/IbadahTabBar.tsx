/*
 * Draws the worship tabs as a row of equally wide buttons with tab roles. It holds no state: the
 * owner passes the active tab and changes it on onSelect, which also fires for a tap on the tab
 * already active.
 */
import { IBADAH_TABS, type IbadahTab } from '../model/ibadahTabs';

export interface IbadahTabBarProps {
  tab: IbadahTab;
  onSelect: (tab: IbadahTab) => void;
}

export function IbadahTabBar({ tab, onSelect }: IbadahTabBarProps) {
  return (
    <div role="tablist" className="flex gap-1 rounded-2xl bg-white p-1 shadow-sm ring-1 ring-slate-100">
      {IBADAH_TABS.map(({ id, label }) => (
        <button
          key={id}
          type="button"
          role="tab"
          aria-selected={tab === id}
          onClick={() => onSelect(id)}
          className={`flex-1 rounded-xl px-2 py-2.5 text-sm font-semibold transition ${
            tab === id ? 'bg-primary text-white shadow' : 'text-slate-500 active:bg-slate-100'
          }`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
