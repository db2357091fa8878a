import type { AkademikTab } from '../model/akademikTabs';

export interface AkademikTabBarProps {
  tab: AkademikTab;
  unsignedHomework: number;
  onSelect: (tab: AkademikTab) => void;
}

const TABS: readonly { id: AkademikTab; label: string; shortLabel?: string }[] = [
  { id: 'kehadiran', label: 'Kehadiran' },
  { id: 'nilai', label: 'Riwayat Nilai', shortLabel: 'Nilai' },
  { id: 'catatan', label: 'Catatan' },
  { id: 'tugas', label: 'Tugas PR' },
];

export function AkademikTabBar({ tab, unsignedHomework, onSelect }: AkademikTabBarProps) {
  return (
    <div role="tablist" className="flex gap-1 rounded-2xl bg-white p-1 shadow-sm ring-1 ring-slate-100">
      {TABS.map(({ id, label, shortLabel }) => {
        const isActive = tab === id;
        const hasBadge = id === 'tugas' && unsignedHomework > 0;
        return (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={isActive}
            onClick={() => onSelect(id)}
            className={`flex flex-auto items-center justify-center gap-1 rounded-xl px-1.5 py-2 text-xs font-semibold whitespace-nowrap transition ${
              isActive ? 'bg-primary text-white shadow' : 'text-slate-500 active:bg-slate-100'
            }`}
          >
            {shortLabel ? (
              <>
                <span className="sm:hidden">{shortLabel}</span>
                <span className="hidden sm:inline">{label}</span>
              </>
            ) : (
              label
            )}
            {hasBadge && (
              <span
                data-testid="homework-badge"
                className={`min-w-4 rounded-full px-1 text-[0.625rem] leading-4 font-bold ${
                  isActive ? 'bg-white text-primary' : 'animate-pulse bg-alarm text-white'
                }`}
              >
                {unsignedHomework}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
