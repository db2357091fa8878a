import type { CalendarKind } from '../types';

/** Dot colour and light tint of each kind of calendar entry; holidays carry the alarm red. */
export const KIND_VISUALS: Record<CalendarKind, { dot: string; tint: string; emoji: string }> = {
  libur: { dot: 'bg-[#BA191D]', tint: 'bg-red-50 text-[#BA191D]', emoji: '🏖️' },
  ujian: { dot: 'bg-secondary', tint: 'bg-secondary/15 text-slate-700', emoji: '📝' },
  kegiatan: { dot: 'bg-primary', tint: 'bg-primary/10 text-primary', emoji: '📌' },
};

/** Badge colours of a countdown: red today or earlier, amber tomorrow, grey after. */
export function countdownTone(diffDays: number): string {
  if (diffDays <= 0) return 'bg-red-50 text-[#BA191D]';
  if (diffDays === 1) return 'bg-amber-100 text-amber-700';
  return 'bg-slate-100 text-slate-500';
}
