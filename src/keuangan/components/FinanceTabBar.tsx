import { handleTabListKeys } from '../../core/ui/tabListKeys';
import type { FinanceTab } from '../model/keuanganTexts';

const TAB_LABELS: Record<FinanceTab, string> = { tagihan: 'Tagihan Sekolah', tabungan: 'Buku Tabungan' };

export interface FinanceTabBarProps {
  tab: FinanceTab;
  onSelect: (tab: FinanceTab) => void;
}

const TABS = Object.keys(TAB_LABELS) as FinanceTab[];

// The chosen tab takes its colours at once: a colour transition repaints the page on every frame
// for 150 ms, on a slow phone as much work as drawing the tab itself.

export function FinanceTabBar({ tab, onSelect }: FinanceTabBarProps) {
  return (
    <div
      role="tablist"
      onKeyDown={(event) => handleTabListKeys(event, (index) => onSelect(TABS[index]))}
      className="grid grid-cols-[repeat(auto-fit,minmax(min(8rem,100%),1fr))] gap-1 rounded-2xl bg-slate-200/70 p-1"
    >
      {TABS.map((name) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={tab === name}
          tabIndex={tab === name ? 0 : -1}
          onClick={() => onSelect(name)}
          className={`rounded-xl py-2.5 text-sm font-bold break-words ${tab === name ? 'bg-white text-primary shadow-sm' : 'text-slate-500'}`}
        >
          {TAB_LABELS[name]}
        </button>
      ))}
    </div>
  );
}
