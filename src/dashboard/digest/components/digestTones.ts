/*
 * Gives each badge tone its background and text classes; the Record type makes a missing tone a
 * compile error.
 */
import type { BadgeTone } from '../model/digestStatus';

export const BADGE_CLASSES: Record<BadgeTone | 'brand', string> = {
  indigo: 'bg-indigo-100 text-indigo-700',
  red: 'bg-red-50 text-[#BA191D]',
  blue: 'bg-blue-100 text-blue-700',
  amber: 'bg-amber-100 text-amber-700',
  purple: 'bg-purple-100 text-purple-700',
  grey: 'bg-slate-100 text-slate-500',
  green: 'bg-emerald-100 text-emerald-700',
  brand: 'bg-primary/10 text-primary',
};
