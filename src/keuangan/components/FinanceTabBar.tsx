import { handleTabListKeys } from '../../core/ui/tabListKeys';
import type { FinanceTab } from '../model/keuanganTexts';

const TAB_LABELS: Record<FinanceTab, string> = { tagihan: 'Tagihan Sekolah', tabungan: 'Buku Tabungan' };

export interface FinanceTabBarProps {
  tab: FinanceTab;
  onSelect: (tab: FinanceTab) => void;
}

const TABS = Object.keys(TAB_LABELS) as FinanceTab[];

export function FinanceTabBar({ tab, onSelect }: FinanceTabBarProps) {
  return (
    <div
      role="tablist"
      onKeyDown={(event) => handleTabListKeys(event, (index) => onSelect(TABS[index]))}
      className="grid grid-cols-2 gap-1 rounded-2xl bg-slate-200/70 p-1"
    >
      {TABS.map((name) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={tab === name}
          tabIndex={tab === name ? 0 : -1}
          onClick={() => onSelect(name)}
          className={`rounded-xl py-2.5 text-sm font-bold transition ${tab === name ? 'bg-white text-primary shadow-sm' : 'text-slate-500'}`}
        >
          {TAB_LABELS[name]}
        </button>
      ))}
    </div>
  );
}
