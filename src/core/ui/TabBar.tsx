import type { ReactNode } from 'react';
import { handleTabListKeys } from './tabListKeys';

export interface TabBarTab<T extends string> {
  id: T;
  label: string;
  /** Shown instead of `label` on narrow screens. */
  shortLabel?: string;
  /** Drawn after the label (a count, say); told whether its tab is the one shown. */
  badge?: (isActive: boolean) => ReactNode;
}

export interface TabBarProps<T extends string> {
  tabs: readonly TabBarTab<T>[];
  active: T;
  onSelect: (tab: T) => void;
  /** "fill": equal widths and larger text, for two or three tabs; "fit": widths follow the labels. */
  layout?: 'fill' | 'fit';
}

// Tabs change colour at once, with no transition: fading two tabs' colours repaints the whole page
// on every frame for 150 ms, on a slow phone more work than drawing the tab that was chosen.
const LAYOUT_CLASS = {
  fill: 'flex-1 px-2 py-2.5 text-sm',
  fit: 'flex-auto px-1.5 py-2 text-xs',
} as const;

function TabLabel({ label, shortLabel }: { label: string; shortLabel?: string }) {
  if (!shortLabel) return label;
  return (
    <>
      <span className="sm:hidden">{shortLabel}</span>
      <span className="hidden sm:inline">{label}</span>
    </>
  );
}

/**
 * The tab strip of a screen whose tabs also follow a swipe; a tap is always the other way there.
 * Labels too wide for the screen (large text) scroll inside the strip, never the page.
 */
export function TabBar<T extends string>({ tabs, active, onSelect, layout = 'fit' }: TabBarProps<T>) {
  return (
    <div
      role="tablist"
      onKeyDown={(event) => handleTabListKeys(event, (index) => onSelect(tabs[index].id))}
      className="flex gap-1 overflow-x-auto rounded-2xl bg-white p-1 shadow-sm ring-1 ring-slate-100"
    >
      {tabs.map(({ id, label, shortLabel, badge }) => {
        const isActive = active === id;
        return (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={isActive}
            tabIndex={isActive ? 0 : -1}
            onClick={() => onSelect(id)}
            className={`flex items-center justify-center gap-1 rounded-xl font-semibold whitespace-nowrap ${LAYOUT_CLASS[layout]} ${
              isActive ? 'bg-primary text-white shadow' : 'text-slate-500 active:bg-slate-100'
            }`}
          >
            <TabLabel label={label} shortLabel={shortLabel} />
            {badge?.(isActive)}
          </button>
        );
      })}
    </div>
  );
}
