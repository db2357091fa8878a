import { weeklyBars } from '../model/weeklyChart';
import type { PrayerCounters } from '../types';

export interface WeeklyChartProps {
  counters: PrayerCounters;
}

/** Attended prayers per week of the month; an empty week still shows a stub. */
export function WeeklyChart({ counters }: WeeklyChartProps) {
  const bars = weeklyBars(counters);
  return (
    <section aria-label="Grafik Kehadiran Mingguan" className="rounded-3xl bg-white p-5 shadow-soft">
      <h2 className="text-base font-bold text-slate-800">Grafik Kehadiran Mingguan</h2>
      {/* With large text the week labels need more room than the card has: the chart scrolls
          sideways inside the card rather than pushing the page wider. */}
      <div className="no-swipe overflow-x-auto">
        <div className="min-w-fit">
          <div className="mt-4 flex gap-4">
            {bars.map((bar) => (
              <div key={bar.label} className="flex flex-1 flex-col items-center gap-1">
                <span className="text-xs font-bold text-slate-600">{bar.value}</span>
                <div className="flex h-32 w-full items-end justify-center">
                  <div
                    data-testid="week-bar"
                    className="w-full max-w-12 rounded-t-xl bg-secondary"
                    style={{ height: `${bar.percent}%` }}
                  />
                </div>
              </div>
            ))}
          </div>
          <div className="mt-2 flex gap-4 border-t border-slate-100 pt-2">
            {bars.map((bar) => (
              <span
                key={bar.label}
                className="flex-1 text-center text-[0.6875rem] font-medium text-slate-500"
              >
                {bar.label}
              </span>
            ))}
          </div>
        </div>
      </div>
    </section>
  );
}
