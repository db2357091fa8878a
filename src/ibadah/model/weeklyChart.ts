import type { PrayerCounters } from '../types';

const MIN_SCALE = 10;
const STUB_PERCENT = 5;

export interface WeekBar {
  label: string;
  value: number;
  /** Height as a percentage of the chart. */
  percent: number;
}

/**
 * The four week bars, scaled to the busiest week but at least 10, each at least a 5 % stub:
 * weeks 3, 0, 12, 1 → scale 12 → 25 %, 5 %, 100 %, 8.33 %.
 */
export function weeklyBars(counters: Partial<PrayerCounters> | null | undefined): WeekBar[] {
  const values = [counters?.c1, counters?.c2, counters?.c3, counters?.c4].map((value) => value ?? 0);
  const scale = Math.max(MIN_SCALE, ...values);
  return values.map((value, index) => ({
    label: `Pekan ${index + 1}`,
    value,
    percent: Math.max(STUB_PERCENT, (value / scale) * 100),
  }));
}
