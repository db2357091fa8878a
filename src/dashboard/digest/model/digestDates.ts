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

/** "Kamis, 24 Des" */
export function digestHeaderDate(moment: Date): string {
  return headerDate.format(moment);
}

/** "Kamis, 24 Desember 2026" */
export function digestShareDate(moment: Date): string {
  return shareDate.format(moment);
}
