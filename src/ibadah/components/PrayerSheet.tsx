/*
 * Shows the month's prayer records in a bottom sheet, with filter chips above a scrolling list.
 * The owner holds both the filter and the open flag; a chip reports its filter through onFilter,
 * and the next render picks the rows afresh. Rows come from the raw records and chip counts from
 * the ready-made counters, both parts of one result. Titles, times and badges are worked out by
 * model helpers, so the components here only lay them out.
 */
import { CalendarX2 } from 'lucide-react';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { prayerOfficer, prayerTitle, prayerWhen, recordCount } from '../model/ibadahTexts';
import {
  filterChips,
  filterPrayers,
  type PrayerFilter,
  prayerBadge,
  type StatusTone,
} from '../model/prayerFilters';
import type { IbadahResult, PrayerRecord } from '../types';

export interface PrayerSheetProps {
  isOpen: boolean;
  result: IbadahResult;
  /**
   * Controlled by the owner, so a tile on the summary card can choose the filter before the sheet
   * opens.
   */
  filter: PrayerFilter;
  onFilter: (filter: PrayerFilter) => void;
  onClose: () => void;
}

/**
 * Keyed by tone and not by status text, so different statuses can share a colour. The Record type
 * requires a class for every tone.
 */
const BADGE_CLASS: Record<StatusTone, string> = {
  udzur: 'bg-purple-100 text-purple-700',
  late: 'bg-amber-100 text-amber-700',
  present: 'bg-emerald-100 text-emerald-700',
};

/** The month's prayer records under one filter, with the month's counts on the chips. */
export function PrayerSheet({ isOpen, result, filter, onFilter, onClose }: PrayerSheetProps) {
  // The number of rows can differ from the count on the chip, since the chips use the counters. In
  // the summary card's test, four records give "4 Catatan" beside a chip reading "Semua (2)".
  const rows = filterPrayers(result.rawIbadah, filter);
  // The pill counts the rows under the current filter and changes with it, while the chips keep
  // the month's counts. Rows without an id are keyed by position, so after a filter change the
  // same key may stand for another record; that is harmless while PrayerRow keeps no state of its
  // own.
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} title="Detail Sholat">
      <div className="flex items-center justify-between gap-3">
        <p className="text-sm text-slate-500">Catatan presensi sholat ananda bulan ini</p>
        <span className="shrink-0 rounded-full bg-primary/10 px-2.5 py-1 text-xs font-bold text-primary">
          {recordCount(rows.length)}
        </span>
      </div>
      <div className="no-swipe mt-4 flex flex-wrap gap-2">
        {filterChips(result.ibadah).map((chip) => (
          <button
            key={chip.filter}
            type="button"
            aria-pressed={chip.filter === filter}
            onClick={() => onFilter(chip.filter)}
            className={`rounded-full px-3 py-1.5 text-xs font-semibold transition ${
              chip.filter === filter ? 'bg-primary text-white shadow' : 'bg-slate-100 text-slate-600'
            }`}
          >
            {chip.label}
          </button>
        ))}
      </div>
      {/* A scrolling list without controls: it takes focus itself so the arrow keys can scroll it. */}
      <section
        tabIndex={0}
        aria-label="Catatan sholat"
        className="mt-3 max-h-[50vh] overflow-y-auto rounded-xl outline-none focus-visible:ring-2 focus-visible:ring-primary"
      >
        {rows.length === 0 ? (
          <div className="flex flex-col items-center py-10 text-center">
            <CalendarX2 aria-hidden="true" className="size-10 text-slate-300" />
            <p className="mt-3 text-sm font-bold text-slate-700">Tidak ada data sholat</p>
            <p className="mt-1 text-xs text-slate-500">Belum ada catatan sholat untuk filter ini.</p>
          </div>
        ) : (
          <ul className="divide-y divide-slate-100">
            {rows.map((record, index) => (
              <PrayerRow key={String(record.id ?? index)} record={record} />
            ))}
          </ul>
        )}
      </section>
      <button
        type="button"
        onClick={onClose}
        className="mt-4 w-full rounded-2xl bg-slate-100 py-3 text-sm font-bold text-slate-700 active:bg-slate-200"
      >
        Tutup Detail
      </button>
    </BottomSheet>
  );
}

function PrayerRow({ record }: { record: PrayerRecord }) {
  // Worked out once, because the tone chooses the class and also goes into data-tone, which the
  // tests read to check the colour without relying on class names.
  const badge = prayerBadge(record);
  return (
    <li className="flex items-center gap-3 py-3" data-testid="prayer-row">
      <div className="min-w-0 flex-1">
        <p className="flex flex-wrap items-center gap-2">
          <span className="text-sm font-bold text-slate-800">{prayerTitle(record)}</span>
          <span
            data-tone={badge.tone}
            className={`rounded-full px-2 py-0.5 text-[0.6875rem] font-bold ${BADGE_CLASS[badge.tone]}`}
          >
            {badge.text}
          </span>
        </p>
        <p className="mt-0.5 text-xs text-slate-500">{prayerWhen(record)}</p>
      </div>
      <div className="shrink-0 text-right">
        <p className="text-[0.625rem] font-medium tracking-wide text-slate-400 uppercase">Petugas</p>
        <p className="max-w-32 truncate text-xs font-semibold text-slate-700">{prayerOfficer(record)}</p>
      </div>
    </li>
  );
}
