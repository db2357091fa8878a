import { parseStoredTimestamp } from './date';
import { endOfJakartaDay, jakartaDateText } from './jakartaDay';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 24 * 60 * 60 * 1000;
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

/**
 * The moment a deadline passes, and the school day it names when it names a whole one. A
 * date without a time lasts to the end of that day in Jakarta; so does midnight, which is how a
 * date without a time arrives from a time-stamp column ("2026-03-05T00:00:00+00:00") or from a
 * school in Jakarta time. An unreadable deadline ends at an invalid date.
 */
export function deadlineEnd(deadline: string): { end: Date; day: string | null } {
  const text = deadline.trim();
  // Read as a date here; the stored-timestamp reader would take "-05" for an offset.
  const day = DATE_ONLY.test(text) ? text : wholeDayOf(parseStoredTimestamp(text));
  return day ? { end: endOfJakartaDay(day), day } : { end: parseStoredTimestamp(text), day: null };
}

function wholeDayOf(instant: Date): string | null {
  const time = instant.getTime();
  if (Number.isNaN(time)) return null;
  if (time % DAY_MS === 0) return instant.toISOString().slice(0, 10);
  if ((time + WIB_OFFSET_MS) % DAY_MS === 0) return jakartaDateText(instant);
  return null;
}
