import { lazyDateFormat } from './date';

// School days are the school's: Jakarta's calendar, whether the phone is in WIB, WITA or WIT.
const jakartaDate = lazyDateFormat('en-CA', {
  timeZone: 'Asia/Jakarta',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The Jakarta calendar date of an instant: 2026-12-25T17:10:00Z (00.10 WIB) → "2026-12-26". */
export function jakartaDateText(instant: Date): string {
  return jakartaDate.format(instant);
}

/** The instant a Jakarta calendar day ends (WIB is UTC+7 all year): "2026-12-25" → 2026-12-25T17:00:00Z. */
export function endOfJakartaDay(dateText: string): Date {
  const start = new Date(`${dateText}T00:00:00+07:00`);
  return new Date(start.getTime() + 24 * 60 * 60 * 1000);
}
