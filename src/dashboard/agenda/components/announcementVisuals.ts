/*
 * Maps each announcement style to its colour classes and formats an announcement's date for
 * display. The Record type makes the compiler demand an entry for each style.
 */
import { lazyDateFormat, parseStoredTimestamp } from '../../../core/format/date';
import type { AnnouncementStyle } from '../types';

export const ANNOUNCEMENT_VISUALS: Record<
  AnnouncementStyle,
  { bar: string; tile: string; label: string; band: string }
> = {
  urgent: {
    bar: 'bg-rose-500',
    tile: 'bg-rose-50 text-rose-600',
    label: 'bg-rose-100 text-rose-700',
    band: 'bg-rose-700 text-white',
  },
  warning: {
    bar: 'bg-secondary',
    tile: 'bg-secondary/15 text-secondary',
    label: 'bg-secondary/20 text-slate-700',
    band: 'bg-secondary text-primary',
  },
  info: { bar: 'bg-primary', tile: 'bg-primary/10 text-primary', label: '', band: 'bg-primary text-white' },
  plain: {
    bar: 'bg-transparent',
    tile: 'bg-primary/10 text-primary',
    label: '',
    band: 'bg-primary text-white',
  },
};

const cardDate = lazyDateFormat('id-ID', { day: '2-digit', month: 'short', year: 'numeric' });

/** "24 Des 2026"; an unreadable stamp shows nothing. */
export function announcementDate(createdAt: string | null | undefined): string {
  // An invalid Date is still a truthy object, so the time is tested as well; Intl's format would
  // throw a RangeError on it.
  const date = createdAt ? parseStoredTimestamp(createdAt) : null;
  return date && !Number.isNaN(date.getTime()) ? cardDate.format(date) : '';
}
