/*
 * Shows the month's prayer total as one large clickable card with three smaller tiles inside, and
 * reports the chosen filter through `onOpen`. A click on the card's surface or on its heading
 * button, which has no handler of its own, bubbles to the section and opens 'Semua'. A click on a
 * tile stops at the tile and opens that tile's filter. Both paths share one helper, so each click
 * gives one vibration and one callback. The card keeps no state: the numbers come from `counters`,
 * and an absent one shows as 0.
 */
import type { MouseEvent } from 'react';
import { tapVibrate } from '../../core/bridge/phoneBridge';
import type { PrayerFilter } from '../model/prayerFilters';
import type { PrayerCounters } from '../types';

export interface PrayerSummaryCardProps {
  counters: PrayerCounters;
  onOpen: (filter: PrayerFilter) => void;
}

/**
 * `key` picks the number shown and `filter` is what `onOpen` receives, so both must mean the same
 * category. `filter` is also the React key and must stay unique.
 */
const TILES: readonly { filter: PrayerFilter; label: string; key: keyof PrayerCounters }[] = [
  { filter: 'Jamaah', label: 'Wajib Jamaah', key: 'jamaah' },
  { filter: 'Dhuha', label: 'Sholat Dhuha', key: 'dhuha' },
  { filter: 'Udzur', label: 'Udzur', key: 'udzur' },
];

/** The month's total with its three parts; the card opens every record, a tile only its own. */
export function PrayerSummaryCard({ counters, onOpen }: PrayerSummaryCardProps) {
  const open = (filter: PrayerFilter) => {
    tapVibrate(20);
    onOpen(filter);
  };
  const handleTile = (filter: PrayerFilter) => (event: MouseEvent) => {
    // Without this the click would bubble on to the section, and `onOpen` would run twice: first
    // with the tile's filter, then with 'Semua'.
    event.stopPropagation();
    open(filter);
  };

  return (
    // The whole card is the target; its heading button carries keyboard and screen-reader access.
    <section
      aria-label="Total Sholat Bulan Ini"
      onClick={() => open('Semua')}
      className="cursor-pointer overflow-hidden rounded-3xl bg-primary p-5 text-white shadow-soft active:scale-[0.99]"
    >
      <button type="button" className="flex w-full flex-wrap items-start justify-between gap-3 text-left">
        <span>
          <span className="block text-sm font-medium text-white">Total Sholat Bulan Ini</span>
          <span className="mt-1 flex items-baseline gap-1.5">
            <span className="text-4xl font-extrabold tracking-tight">{counters.total ?? 0}</span>
            <span className="text-base font-semibold text-white">Kali</span>
          </span>
          {/* The total holds Dhuha too, which is not prayed in congregation: say what is summed. */}
          <span className="mt-0.5 block text-xs text-white">Wajib berjamaah + Dhuha yang dihadiri</span>
        </span>
        <span className="ml-auto flex shrink-0 items-center rounded-full bg-black/15 px-3 py-1 text-xs font-bold">
          Detail →
        </span>
      </button>
      <div className="mt-4 grid grid-cols-[repeat(auto-fill,minmax(min(4.5rem,100%),1fr))] gap-2">
        {TILES.map((tile) => (
          <button
            key={tile.filter}
            type="button"
            onClick={handleTile(tile.filter)}
            className="flex flex-col items-start rounded-2xl bg-black/15 px-3 py-2.5 text-left active:bg-black/25"
          >
            <span className="text-xl font-bold">{counters[tile.key] ?? 0}</span>
            <span className="text-[0.6875rem] leading-tight font-medium text-white">{tile.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
