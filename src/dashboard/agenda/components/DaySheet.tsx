/*
 * Lists what the calendar holds for one tapped day in a bottom sheet. The cell supplies the day
 * number and entries, and the viewed month supplies the rest of the date. Each entry's jenis is
 * reduced to a kind that selects its colour, shape and emoji, and a holiday among them also
 * recolours the header.
 */
import { CalendarDays } from 'lucide-react';
import { MONTH_NAMES } from '../../../core/format/date';
import { BottomSheet } from '../../../core/ui/BottomSheet';
import { calendarKind, type MonthCell } from '../model/calendar';
import type { ViewedMonth } from '../types';
import { KIND_VISUALS } from './kindVisuals';

export interface DaySheetProps {
  /**
   * null closes the sheet, so the owner selects a day by setting the cell and clears it in
   * onClose.
   */
  cell: MonthCell | null;
  /**
   * Must be the month the cell belongs to, because the heading takes just the day number from the
   * cell. Day 24 with month 11 and year 2026 reads as 24 December 2026: months count from 0.
   */
  viewed: ViewedMonth;
  onClose: () => void;
}

/** The entries of one calendar day. */
export function DaySheet({ cell, viewed, onClose }: DaySheetProps) {
  // One holiday is enough to turn the header red, even beside ordinary entries. With no cell the
  // optional call gives undefined, which becomes false.
  const isHoliday = cell?.entries.some((entry) => calendarKind(entry.jenis) === 'libur') ?? false;
  return (
    <BottomSheet isOpen={cell !== null} onClose={onClose} title="Agenda Harian">
      {cell && (
        <div className="flex flex-col gap-3">
          <div
            className={`flex items-center gap-3 rounded-2xl p-4 text-white ${isHoliday ? 'bg-[#BA191D]' : 'bg-primary'}`}
          >
            <CalendarDays size={24} aria-hidden="true" />
            <div>
              <p className="text-[0.625rem] font-bold tracking-wide uppercase">Agenda Harian</p>
              <p className="text-lg font-bold">{`${cell.day} ${MONTH_NAMES[viewed.month]} ${viewed.year}`}</p>
            </div>
          </div>
          {cell.entries.map((entry, index) => {
            // The same lookup as in the agenda pop-up, so a kind has the same dot colour in both.
            // The emoji and dots are hidden from screen readers; the text beside them carries the
            // category, or 'Agenda' when jenis is empty.
            const visual = KIND_VISUALS[calendarKind(entry.jenis)];
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: entries of a day keep the calendar's order
                key={index}
                className="relative flex items-center gap-3 overflow-hidden rounded-2xl bg-slate-50 p-3 pl-5"
              >
                <span aria-hidden="true" className={`absolute top-0 bottom-0 left-0 w-1.5 ${visual.dot}`} />
                <span
                  aria-hidden="true"
                  className={`h-2.5 w-2.5 shrink-0 animate-pulse ${visual.shape} ${visual.dot}`}
                />
                <span aria-hidden="true" className="text-xl">
                  {visual.emoji}
                </span>
                <div className="min-w-0">
                  <p className="text-[0.6875rem] font-semibold text-slate-500">{entry.jenis || 'Agenda'}</p>
                  <p className="text-sm font-bold text-slate-800">{entry.nama}</p>
                </div>
              </div>
            );
          })}
          <button
            type="button"
            onClick={onClose}
            className="mt-1 w-full rounded-xl bg-slate-100 py-3 text-sm font-bold text-slate-600 transition active:scale-95"
          >
            Tutup Detail
          </button>
        </div>
      )}
    </BottomSheet>
  );
}
