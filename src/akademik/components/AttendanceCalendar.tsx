/*
 * Draws one month of attendance as a seven-column grid and lets the reader step between months and
 * open a recorded day. The history becomes a lookup from date key to status, and each dated cell
 * is checked against it: a hit becomes a button, a miss stays plain text. The component keeps no
 * state: the caller owns the month and the chosen day, and hears of changes through the two
 * callbacks. The legend under the grid explains the dots and their letters.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { jakartaDateText } from '../../core/format/jakartaDay';
import { dotColour } from '../model/attendanceTexts';
import {
  monthCells,
  monthLabel,
  type ShownMonth,
  statusByDate,
  WEEKDAY_HEADER,
} from '../model/monthCalendar';
import type { AttendanceDay } from '../types';

export interface AttendanceCalendarProps {
  shown: ShownMonth;
  /**
   * May hold days outside the shown month: only the keys of the shown cells are looked up, so
   * other days are not drawn.
   */
  history: readonly AttendanceDay[];
  /**
   * Decides only which cell is highlighted; it does not choose the month.
   */
  today: Date;
  /**
   * The left arrow sends -1 and the right arrow 1. The caller works out the resulting month,
   * including the step across a year's end.
   */
  onMonthChange: (step: 1 | -1) => void;
  /**
   * Receives a new object with just the cell's date key and status, not the record from `history`.
   */
  onDaySelect: (day: AttendanceDay) => void;
}

/**
 * These class names are fixed, while the dots in the grid get their colour from dotColour, so a
 * changed status colour has to be changed for both. The first letters H, I, S, T and A all differ,
 * which lets one letter stand for a status.
 */
const LEGEND = [
  { label: 'Hadir', className: 'bg-primary' },
  { label: 'Izin', className: 'bg-secondary' },
  { label: 'Sakit', className: 'bg-blue-500' },
  { label: 'Terlambat', className: 'bg-violet-500' },
  { label: 'Alpha', className: 'bg-alarm' },
];

/** The shown month as a Monday-first grid, each recorded day marked by a dot in its status colour. */
export function AttendanceCalendar({
  shown,
  history,
  today,
  onMonthChange,
  onDaySelect,
}: AttendanceCalendarProps) {
  const statuses = statusByDate(history);
  // Compared as text with each cell's key, so both must use the same date format or no day is
  // highlighted.
  const todayKey = jakartaDateText(today);

  return (
    <section className="rounded-3xl bg-white p-4 shadow-soft" aria-label="Kalender Kehadiran">
      <h3 className="text-base font-bold text-slate-800">Kalender Kehadiran</h3>
      <div className="mt-2 flex items-center justify-between rounded-2xl bg-slate-50 px-1">
        <button
          type="button"
          aria-label="<"
          onClick={() => onMonthChange(-1)}
          className="flex size-11 items-center justify-center rounded-full text-slate-500 active:bg-slate-200"
        >
          <ChevronLeft size={18} aria-hidden="true" />
        </button>
        <span
          className="min-w-0 text-center text-sm font-semibold text-slate-700"
          data-testid="calendar-month"
        >
          {monthLabel(shown)}
        </span>
        <button
          type="button"
          aria-label=">"
          onClick={() => onMonthChange(1)}
          className="flex size-11 items-center justify-center rounded-full text-slate-500 active:bg-slate-200"
        >
          <ChevronRight size={18} aria-hidden="true" />
        </button>
      </div>

      <div className="mt-3 grid grid-cols-7 gap-1 text-center">
        {WEEKDAY_HEADER.map((name) => (
          <div key={name} className="py-1 text-[0.6875rem] font-semibold text-slate-400">
            {name}
          </div>
        ))}
        {monthCells(shown).map((cell, index) => {
          // biome-ignore lint/suspicious/noArrayIndexKey: the blanks before the 1st differ only by place.
          if (!cell) return <div key={`empty-${index}`} aria-hidden="true" />;
          const status = statuses.get(cell.key);
          const isToday = cell.key === todayKey;
          const dayClass = isToday ? 'bg-primary text-white font-bold' : 'text-slate-700';
          // Tests for undefined, not for a falsy value: only a day missing from the lookup becomes
          // a plain, unclickable cell.
          if (status === undefined) {
            return (
              <div
                key={cell.key}
                className={`flex aspect-square flex-col items-center justify-center rounded-xl text-sm ${dayClass}`}
              >
                {cell.day}
              </div>
            );
          }
          // Without a colour the dot turns transparent but keeps its space, and the status letter
          // still shows.
          const colour = dotColour(status);
          return (
            <button
              key={cell.key}
              type="button"
              data-date={cell.key}
              data-status={status}
              onClick={() => onDaySelect({ tanggal: cell.key, status })}
              className={`flex aspect-square flex-col items-center justify-center gap-0.5 rounded-xl text-sm font-medium active:scale-95 ${
                isToday ? dayClass : 'bg-slate-50 text-slate-700'
              }`}
            >
              {cell.day}
              <span className="sr-only"> {status}</span>
              {/* The letter beside the dot tells the statuses apart without their colours. */}
              <span
                aria-hidden="true"
                className={`flex items-center gap-0.5 text-[0.5625rem] leading-none font-bold ${isToday ? 'text-white' : 'text-slate-600'}`}
              >
                <span
                  data-testid="day-dot"
                  className="size-1.5 rounded-full"
                  style={{ backgroundColor: colour ?? 'transparent' }}
                />
                {status.trim().charAt(0).toUpperCase()}
              </span>
            </button>
          );
        })}
      </div>

      <ul className="mt-4 flex flex-wrap justify-center gap-x-4 gap-y-2 text-xs text-slate-500">
        {LEGEND.map((entry) => (
          <li key={entry.label} className="flex items-center gap-1.5">
            <span aria-hidden="true" className={`size-2.5 rounded-full ${entry.className}`} />
            <span aria-hidden="true" className="font-bold text-slate-700">
              {entry.label.charAt(0)}
            </span>
            {entry.label}
          </li>
        ))}
      </ul>
    </section>
  );
}
