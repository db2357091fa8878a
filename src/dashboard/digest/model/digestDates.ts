import { lazyDateFormat } from '../../../core/format/date';

// Jakarta keeps UTC+7 all year (no summer time), so its day needs no time-zone data.
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;
const headerDate = lazyDateFormat('id-ID', { weekday: 'long', day: 'numeric', month: 'short' });
const shareDate = lazyDateFormat('id-ID', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** The calendar day in Jakarta, YYYY-MM-DD, whatever the device's zone: 2026-12-23T18:00Z → "2026-12-24". */
export function jakartaDate(moment: Date): string {
  return new Date(moment.getTime() + JAKARTA_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * The Jakarta calendar day as a local midnight, so its weekday and date read the school's day on a
 * phone in WIB, WITA or WIT: 2026-12-24T16:30Z (00.30 WITA on Friday) → Thursday 24 December.
 */
export function jakartaDay(moment: Date): Date {
  const [year, month, day] = jakartaDate(moment).split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** "Kamis, 24 Des" */
export function digestHeaderDate(moment: Date): string {
  return headerDate.format(moment);
}

/** "Kamis, 24 Desember 2026" */
export function digestShareDate(moment: Date): string {
  return shareDate.format(moment);
}
