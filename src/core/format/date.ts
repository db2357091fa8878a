const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
// Schools also store "05/03/2025" or "05-03-2025 07:12": day first, which Date would read month first.
const DAY_FIRST = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})(?:[ T].*)?$/;
// Postgres writes "2026-12-22 10:00:00+07"; browsers only agree on the ISO form with "T" and "+07:00".
const SHORT_OFFSET = /([+-]\d{2})$/;

const displayDate = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'long', year: 'numeric' });
const displayDateUtc = new Intl.DateTimeFormat('id-ID', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/**
 * A stored date or date-with-time as the Indonesian display date: "2026-12-22" → "22 Desember 2026".
 * A date without time keeps its calendar day in every time zone; empty → "-"; unreadable → the text itself.
 */
export function formatDate(text: string | null | undefined): string {
  const trimmed = text?.trim();
  if (!trimmed) return '-';
  const dateOnly = DATE_ONLY.exec(trimmed);
  if (dateOnly) return calendarDate(trimmed, dateOnly[1], dateOnly[2], dateOnly[3]);
  const dayFirst = DAY_FIRST.exec(trimmed);
  if (dayFirst) return calendarDate(trimmed, dayFirst[3], dayFirst[2], dayFirst[1]);
  const parsed = parseStoredTimestamp(trimmed);
  if (Number.isNaN(parsed.getTime())) return trimmed;
  return displayDate.format(parsed);
}

/** A stored date-with-time as a Date, which is invalid when the text cannot be read. */
export function parseStoredTimestamp(text: string): Date {
  return new Date(text.replace(' ', 'T').replace(SHORT_OFFSET, '$1:00'));
}

function calendarDate(text: string, year: string, month: string, day: string): string {
  const utc = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (utc.getUTCDate() !== Number(day) || utc.getUTCMonth() !== Number(month) - 1) return text;
  return displayDateUtc.format(utc);
}
