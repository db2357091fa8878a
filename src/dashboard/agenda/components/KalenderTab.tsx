/*
 * Draws a school calendar one month at a time, with a tappable grid, a legend and a list of the
 * month's entries below. The viewed month belongs to the parent: the arrows only report a shift of
 * -1 or 1, and the grid, the list and the heading follow the viewed value that comes back. Inside
 * the tab the one piece of state is the opened day, which travels up from DayCell through
 * MonthBody and down into DaySheet. MonthBody decides between skeletons, the failure notice and
 * the grid, while KalenderTab itself decides whether the list appears.
 */
import { CalendarDays, ChevronLeft, ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { MONTH_NAMES } from '../../../core/format/date';
import { LoadFailure } from '../../../core/ui/LoadFailure';
import { Skeleton } from '../../../core/ui/Skeleton';
import { jakartaDate } from '../../digest/model/digestDates';
import {
  calendarKind,
  dayCellLabel,
  KIND_LABELS,
  type MonthCell,
  monthGrid,
  monthList,
  SHORT_WEEKDAYS,
} from '../model/calendar';
import type { CalendarEntry, CalendarKind, ViewedMonth } from '../types';
import { DaySheet } from './DaySheet';
import { KIND_VISUALS } from './kindVisuals';

export interface KalenderTabProps {
  /**
   * Not limited to the viewed month: monthGrid and monthList each pick out what they need.
   */
  entries: CalendarEntry[];
  isLoading: boolean;
  /** The calendar could not be read and none is stored: says so instead of an empty month. */
  hasFailed: boolean;
  onRetry: () => void;
  /** The new try after the failure is on its way. */
  isRetrying?: boolean;
  /**
   * The month counts from 0, as in Date and as the index into MONTH_NAMES, so December is 11.
   */
  viewed: ViewedMonth;
  onShiftMonth: (by: number) => void;
}

/**
 * Dots drawn in one cell before a single grey dot stands for the rest; five entries give three
 * coloured dots and one grey.
 */
const MAX_DOTS = 3;
/**
 * Sets the order of the legend. The type does not force the array to be complete, so a new kind
 * has to be added here by hand.
 */
const LEGEND_KINDS: readonly CalendarKind[] = ['kegiatan', 'ujian', 'libur'];

/** The "Kalender" tab: the month grid, its legend and the month's list. */
export function KalenderTab({
  entries,
  isLoading,
  hasFailed,
  onRetry,
  isRetrying = false,
  viewed,
  onShiftMonth,
}: KalenderTabProps) {
  // Holds the whole cell as it was when tapped, entries included, so DaySheet needs no lookup of
  // its own; null means no day is open.
  const [openDay, setOpenDay] = useState<MonthCell | null>(null);
  // Worked out on each render, so it follows viewed without state of its own. When the month has
  // no entries the whole section, heading included, is left out.
  const list = monthList(entries, viewed);

  return (
    <div className="flex flex-col gap-4">
      <section className="rounded-3xl bg-white p-4 shadow-soft">
        <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
          <h2 className="flex items-center gap-1.5 text-[0.9375rem] font-bold text-slate-800">
            <CalendarDays size={18} aria-hidden="true" className="text-primary" />
            {' Kalender Akademik'}
          </h2>
          {/* The arrows are 44 px to a finger; their negative margin keeps the heading row as it was. */}
          <div className="ml-auto flex min-w-0 items-center">
            <button
              type="button"
              aria-label="Bulan sebelumnya"
              onClick={() => onShiftMonth(-1)}
              className="-my-2 flex size-11 items-center justify-center rounded-full text-slate-500 transition active:scale-95"
            >
              <ChevronLeft size={18} />
            </button>
            <span
              className="min-w-[min(6.75rem,30vw)] text-center text-[0.8125rem] font-bold text-slate-700"
              data-testid="viewed-month"
            >
              {`${MONTH_NAMES[viewed.month]} ${viewed.year}`}
            </span>
            <button
              type="button"
              aria-label="Bulan berikutnya"
              onClick={() => onShiftMonth(1)}
              className="-my-2 flex size-11 items-center justify-center rounded-full text-slate-500 transition active:scale-95"
            >
              <ChevronRight size={18} />
            </button>
          </div>
        </div>

        <MonthBody
          entries={entries}
          isLoading={isLoading}
          hasFailed={hasFailed}
          onRetry={onRetry}
          isRetrying={isRetrying}
          viewed={viewed}
          onOpenDay={setOpenDay}
        />
      </section>

      {!isLoading && list.length > 0 && (
        <section className="flex flex-col gap-2.5">
          <h3 className="text-sm font-bold text-slate-800">Daftar Agenda Bulan Ini</h3>
          {list.map((entry) => (
            <MonthRow key={`${entry.id ?? entry.nama}-${entry.tanggal}`} entry={entry} />
          ))}
        </section>
      )}

      <DaySheet cell={openDay} viewed={viewed} onClose={() => setOpenDay(null)} />
    </div>
  );
}

interface MonthBodyProps {
  entries: CalendarEntry[];
  isLoading: boolean;
  hasFailed: boolean;
  onRetry: () => void;
  isRetrying: boolean;
  viewed: ViewedMonth;
  /**
   * Gets the full cell rather than a date, ready to be stored as the opened day.
   */
  onOpenDay: (cell: MonthCell) => void;
}

/** The month's grid and legend; an empty month only after the calendar was read. */
function MonthBody({
  entries,
  isLoading,
  hasFailed,
  onRetry,
  isRetrying,
  viewed,
  onOpenDay,
}: MonthBodyProps) {
  // Loading is tested before failure, so the failure notice needs isLoading to be false. The
  // placeholder is seven short bars for the weekday names and 35 squares, five weeks of days, on
  // the same seven columns as the real grid.
  if (isLoading) {
    return (
      <div className="grid grid-cols-7 gap-1.5" data-testid="calendar-loading">
        {SHORT_WEEKDAYS.map((name) => (
          <Skeleton key={name} className="h-4" />
        ))}
        {Array.from({ length: 35 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
          <Skeleton key={i} className="aspect-square" />
        ))}
      </div>
    );
  }
  if (hasFailed) return <LoadFailure subject="kalender sekolah" onRetry={onRetry} isRetrying={isRetrying} />;
  // The blanks come first in the grid and push day 1 under its weekday: December 2026 begins on a
  // Tuesday, so two blanks precede it and 31 cells follow.
  const { blanks, cells } = monthGrid(entries, viewed);
  // The Jakarta date, not the device's, compared as text with each cell's date; in a month other
  // than the current one no cell matches and none is marked.
  const today = jakartaDate(new Date());
  return (
    <>
      <div className="grid grid-cols-7 gap-1.5 text-center text-[0.6875rem] font-semibold text-slate-400">
        {SHORT_WEEKDAYS.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div className="mt-1.5 grid grid-cols-7 gap-1.5" data-testid="month-grid">
        {Array.from({ length: blanks }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: blanks are interchangeable
          <span key={`blank-${i}`} />
        ))}
        {cells.map((cell) => (
          <DayCell
            key={cell.text}
            cell={cell}
            viewed={viewed}
            isToday={cell.text === today}
            onOpen={() => onOpenDay(cell)}
          />
        ))}
      </div>
      {entries.length > 0 && (
        <div className="mt-3 flex justify-center gap-4 text-[0.6875rem] text-slate-500">
          {LEGEND_KINDS.map((kind) => (
            <span key={kind} className="flex items-center gap-1.5">
              <KindDot kind={kind} size="h-2 w-2" />
              {KIND_LABELS[kind]}
            </span>
          ))}
        </div>
      )}
    </>
  );
}

/**
 * Shared by the legend, the day cells and the list rows, so a kind keeps one shape and colour
 * everywhere in the tab. It is hidden from screen readers, so its callers must put the kind into
 * words.
 */
function KindDot({ kind, size }: { kind: CalendarKind; size: string }) {
  const visual = KIND_VISUALS[kind];
  return <span aria-hidden="true" className={`${size} ${visual.shape} ${visual.dot}`} />;
}

interface DayCellProps {
  cell: MonthCell;
  viewed: ViewedMonth;
  isToday: boolean;
  /**
   * Called only for a day that has entries; an empty day is not a button.
   */
  onOpen: () => void;
}

/**
 * Renders a day as plain text when it is empty and as a button with dots when it has entries, so
 * the sheet cannot be opened with nothing to show.
 */
function DayCell({ cell, viewed, isToday, onOpen }: DayCellProps) {
  const hasEntries = cell.entries.length > 0;
  // The negative offset draws the dashed outline inside the cell, and an outline takes up no
  // space, so marking today does not move the grid.
  const ring = isToday ? 'outline-2 outline-dashed -outline-offset-4 outline-primary' : '';
  // Spoken in both branches, as hidden text or as the button's label. It carries what the dots
  // show only to the eye: the kind and name of each entry.
  const label = dayCellLabel(cell, viewed, isToday);
  // The bare number is hidden from screen readers because the label already contains the day;
  // otherwise it would be read twice.
  if (!hasEntries) {
    return (
      <span
        aria-current={isToday ? 'date' : undefined}
        className={`flex aspect-square items-center justify-center rounded-xl text-xs ${ring} ${isToday ? 'font-extrabold text-primary-strong' : 'text-slate-600'}`}
      >
        <span aria-hidden="true">{cell.day}</span>
        <span className="sr-only">{label}</span>
      </span>
    );
  }
  // The aria-label replaces the button's content for screen readers, so neither the number nor the
  // dots need words of their own.
  return (
    <button
      type="button"
      onClick={onOpen}
      aria-label={label}
      aria-current={isToday ? 'date' : undefined}
      data-testid={`day-${cell.text}`}
      className={`flex aspect-square flex-col items-center justify-center gap-0.5 rounded-xl bg-primary/10 text-xs font-bold text-slate-800 transition active:scale-95 ${ring}`}
    >
      {cell.day}
      <span className="flex gap-0.5">
        {cell.entries.slice(0, MAX_DOTS).map((entry) => (
          <KindDot
            key={`${entry.id ?? entry.nama}-${entry.tanggal}`}
            kind={calendarKind(entry.jenis)}
            size="h-1.5 w-1.5"
          />
        ))}
        {cell.entries.length > MAX_DOTS && (
          <span aria-hidden="true" className="h-1.5 w-1.5 rounded-full bg-slate-400" data-testid="more-dot" />
        )}
      </span>
    </button>
  );
}

/**
 * Shows one entry by its start day, even when that day lies before the viewed month: an entry of
 * 29 December to 3 January appears in January's list with 29 and "Sel".
 */
function MonthRow({ entry }: { entry: CalendarEntry }) {
  const kind = calendarKind(entry.jenis);
  const visual = KIND_VISUALS[kind];
  // Split by hand because Date reads a bare YYYY-MM-DD as UTC midnight, which is the day before in
  // zones west of Greenwich. monthList has already dropped entries without a date, so the empty
  // fallback is there for the type.
  const [y, m, d] = (entry.tanggal ?? '').split('-').map(Number);
  // Date counts months from 0: "2026-12-05" becomes year 2026, month 11, day 5.
  const start = new Date(y, m - 1, d);
  return (
    <div
      className="flex items-center gap-3 rounded-2xl bg-white p-3 shadow-sm ring-1 ring-slate-100"
      data-testid="month-entry"
    >
      <div
        className={`flex h-12 w-12 shrink-0 flex-col items-center justify-center rounded-xl ${visual.tint}`}
      >
        <span className="text-base leading-none font-extrabold">{start.getDate()}</span>
        <span className="text-[0.625rem] font-semibold">{SHORT_WEEKDAYS[start.getDay()]}</span>
      </div>
      <div className="min-w-0">
        <p className="text-sm font-bold text-slate-800">{entry.nama}</p>
        <p className="flex items-center gap-1.5 text-[0.6875rem] text-slate-500">
          <KindDot kind={kind} size="h-1.5 w-1.5" />
          {entry.jenis}
        </p>
      </div>
    </div>
  );
}
