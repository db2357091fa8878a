import { lazyDateFormat } from './date';

// Jakarta has kept UTC+7 without daylight saving since 1 January 1964 (00.00 WIB). Since then its
// date is plain arithmetic: a time-zone format costs a slow phone a tenth of a second to load.
const FIXED_OFFSET_SINCE = Date.UTC(1963, 11, 31, 17);
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;
const zonedJakartaDate = lazyDateFormat('en-CA', {
  timeZone: 'Asia/Jakarta',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

// School days are the school's: Jakarta's calendar, whether the phone is in WIB, WITA or WIT.
/** The Jakarta calendar date of an instant: 2026-12-25T17:10:00Z (00.10 WIB) → "2026-12-26". */
export function jakartaDateText(instant: Date): string {
  const ms = instant.getTime();
  if (Number.isNaN(ms) || ms < FIXED_OFFSET_SINCE) return zonedJakartaDate.format(instant);
  return new Date(ms + WIB_OFFSET_MS).toISOString().slice(0, 10);
}

/** The instant a Jakarta calendar day ends (WIB is UTC+7 all year): "2026-12-25" → 2026-12-25T17:00:00Z. */
export function endOfJakartaDay(dateText: string): Date {
  const start = new Date(`${dateText}T00:00:00+07:00`);
  return new Date(start.getTime() + 24 * 60 * 60 * 1000);
}
