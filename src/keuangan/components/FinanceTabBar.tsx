import type { FinanceTab } from '../model/keuanganTexts';

const TAB_LABELS: Record<FinanceTab, string> = { tagihan: 'Tagihan Sekolah', tabungan: 'Buku Tabungan' };

export interface FinanceTabBarProps {
  tab: FinanceTab;
  onSelect: (tab: FinanceTab) => void;
}

export function FinanceTabBar({ tab, onSelect }: FinanceTabBarProps) {
  return (
    <div role="tablist" className="grid grid-cols-2 gap-1 rounded-2xl bg-slate-200/70 p-1">
      {(Object.keys(TAB_LABELS) as FinanceTab[]).map((name) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={tab === name}
          onClick={() => onSelect(name)}
          className={`rounded-xl py-2.5 text-sm font-bold transition ${tab === name ? 'bg-white text-primary shadow-sm' : 'text-slate-500'}`}
        >
          {TAB_LABELS[name]}
        </button>
      ))}
    </div>
  );
}
