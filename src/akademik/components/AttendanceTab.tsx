/*
 * Shows the totals of the chosen month as cards above the calendar and opens a sheet for a pressed
 * card or day. The month comes from the caller and feeds both the totals and the calendar, so the
 * two cannot show different months. What is open in a sheet is local state: pressing a card or day
 * fills it, and closing the sheet sets it back to null.
 */
import { memo, useState } from 'react';
import { MissingFigure } from '../../core/ui/MissingFigure';
import { monthInSentence, monthLabel, monthTotals, type ShownMonth } from '../model/monthCalendar';
import type { AcademicYearSummary, AttendanceDay } from '../types';
import { AttendanceCalendar } from './AttendanceCalendar';
import { DaySheet, type MonthTotal, MonthTotalSheet } from './AttendanceSheets';
import { MONTH_CARDS } from './attendanceVisuals';
import { SheetLayer } from './SheetLayer';

export interface AttendanceTabProps {
  /** Absent when the school year has no record: the totals then show as missing, not as 0. */
  year: AcademicYearSummary | null;
  /**
   * Owned by the caller; the calendar's arrows only ask for a step through `onMonthChange`.
   */
  shown: ShownMonth;
  /**
   * Used for the calendar's highlight and for wording the month in the total sheet. The memo
   * compares props by reference, so a new Date object on each parent render would make this tab
   * render again too.
   */
  today: Date;
  onMonthChange: (step: 1 | -1) => void;
}

/** The shown month's totals and its calendar, with a sheet for a month total and for a day. */
export const AttendanceTab = memo(function AttendanceTab({
  year,
  shown,
  today,
  onMonthChange,
}: AttendanceTabProps) {
  // Holds the card, number and month wording as they were at the press, so the open sheet does not
  // recompute them.
  const [monthTotal, setMonthTotal] = useState<MonthTotal | null>(null);
  const [day, setDay] = useState<AttendanceDay | null>(null);
  const history = year?.dailyAbsensiHistory ?? [];
  // Depends on `year` and not on the length of `history`: a year with an empty history still gets
  // its totals computed, while a missing year gives null.
  const totals = year ? monthTotals(history, shown) : null;

  return (
    <div className="flex flex-col gap-4">
      {/* Named by the month the calendar shows, which is not always this month. */}
      <section aria-label={`Kehadiran ${monthLabel(shown)}`}>
        <h2 className="mb-3 text-base font-bold text-slate-800">Kehadiran {monthLabel(shown)}</h2>
        <div className="grid grid-cols-2 gap-3">
          {MONTH_CARDS.map((card) => {
            const Icon = card.icon;
            // Undefined when there is no year. The checks below compare with undefined because 0
            // is a real total: its card stays enabled, shows 0 and opens the sheet.
            const total = totals?.[card.key];
            return (
              <button
                key={card.key}
                type="button"
                data-testid={`month-card-${card.key}`}
                disabled={total === undefined}
                onClick={() =>
                  total !== undefined && setMonthTotal({ card, total, month: monthInSentence(shown, today) })
                }
                className="flex items-center gap-3 rounded-2xl bg-white p-3 text-left shadow-soft active:scale-[0.98]"
              >
                <span
                  className={`flex size-10 items-center justify-center rounded-xl text-white ${card.bgClass}`}
                >
                  <Icon size={20} aria-hidden="true" />
                </span>
                <span className="flex flex-col">
                  <span className="text-xs font-medium text-slate-500">{card.label}</span>
                  <span className="text-xl font-extrabold text-slate-800" data-testid="month-total">
                    {total === undefined ? <MissingFigure /> : total}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      </section>

      <AttendanceCalendar
        shown={shown}
        history={history}
        today={today}
        onMonthChange={onMonthChange}
        onDaySelect={setDay}
      />

      <SheetLayer>
        <MonthTotalSheet shown={monthTotal} onClose={() => setMonthTotal(null)} />
        <DaySheet day={day} onClose={() => setDay(null)} />
      </SheetLayer>
    </div>
  );
});
