import type { CalendarKind } from '../types';

/**
 * Dot colour, dot shape and light tint of each kind of calendar entry; holidays carry the alarm red.
 * The shapes tell the kinds apart for those who cannot tell the colours apart.
 */
export const KIND_VISUALS: Record<CalendarKind, { dot: string; shape: string; tint: string; emoji: string }> =
  {
    libur: {
      dot: 'bg-[#BA191D]',
      shape: 'rotate-45 rounded-[1px]',
      tint: 'bg-red-50 text-[#BA191D]',
      emoji: '🏖️',
    },
    ujian: {
      dot: 'bg-secondary',
      shape: 'rounded-[1px]',
      tint: 'bg-secondary/15 text-slate-700',
      emoji: '📝',
    },
    kegiatan: {
      dot: 'bg-primary',
      shape: 'rounded-full',
      tint: 'bg-primary/10 text-primary-strong',
      emoji: '📌',
    },
  };

/** Badge colours of a countdown: red today or earlier, amber tomorrow, grey after. */
export function countdownTone(diffDays: number): string {
  if (diffDays <= 0) return 'bg-red-50 text-[#BA191D]';
  if (diffDays === 1) return 'bg-amber-100 text-amber-700';
  return 'bg-slate-100 text-slate-500';
}
