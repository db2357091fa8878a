const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
// Schools also store "05/03/2025" or "05-03-2025 07:12": day first, which Date would read month first.
const DAY_FIRST = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})([ T].*)?$/;
// The time part of a day-first text: "07:12", "07.12" or "07:12:30".
const DAY_FIRST_TIME = /^[ T](\d{1,2})[:.](\d{2})(?:[:.](\d{2}))?$/;
// Postgres writes "2026-12-22 10:00:00+07"; browsers only agree on the ISO form with "T" and "+07:00".
const SHORT_OFFSET = /([+-]\d{2})$/;

/** Indonesian month names, January first: `MONTH_NAMES[date.getMonth()]`. */
export const MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/**
 * An Intl date format made on its first use. The first format a page makes loads the locale's
 * data, a tenth of a second on a slow phone, so none is made while a screen's code loads.
 */
export function lazyDateFormat(
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Pick<Intl.DateTimeFormat, 'format'> {
  let made: Intl.DateTimeFormat | null = null;
  return {
    format: (date) => {
      made ??= new Intl.DateTimeFormat(locale, options);
      return made.format(date);
    },
  };
}

const displayDate = lazyDateFormat('id-ID', { day: 'numeric', month: 'long', year: 'numeric' });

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

const recordedAtFormat = lazyDateFormat('id-ID', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** When a row was recorded, in local time: "2025-03-05T07:12:00" → "5 Mar 2025, 07.12"; none → "-". */
export function recordedAt(createdAt: string | null | undefined): string {
  const text = createdAt?.trim();
  if (!text) return '-';
  const parsed = parseStoredTimestamp(text);
  return Number.isNaN(parsed.getTime()) ? text : recordedAtFormat.format(parsed);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A device-local day as YYYY-MM-DD: 7 January 2026 → "2026-01-07". */
export function localDateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A stored date or date-with-time as a Date, which is invalid when the text cannot be read.
 * A date without a time, and a day-first text, is a local calendar day ("2025-03-05" is
 * 5 March 00:00 here, not an offset of -05); a text with a time keeps its offset
 * ("2026-12-22 10:00:00+07" is 03:00 UTC).
 */
export function parseStoredTimestamp(text: string): Date {
  const trimmed = text.trim();
  const dateOnly = DATE_ONLY.exec(trimmed);
  if (dateOnly) return localDate(dateOnly[1], dateOnly[2], dateOnly[3]);
  const dayFirst = DAY_FIRST.exec(trimmed);
  if (dayFirst) {
    const time = DAY_FIRST_TIME.exec(dayFirst[4] ?? '');
    return localDate(dayFirst[3], dayFirst[2], dayFirst[1], time?.[1], time?.[2], time?.[3]);
  }
  return new Date(trimmed.replace(' ', 'T').replace(SHORT_OFFSET, '$1:00'));
}

function localDate(year: string, month: string, day: string, hour = '0', minute = '0', second = '0'): Date {
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
  );
  // Date rolls 31 February over into March; a day that does not exist is unreadable instead.
  if (date.getDate() !== Number(day) || date.getMonth() !== Number(month) - 1) return new Date(Number.NaN);
  return date;
}

function calendarDate(text: string, year: string, month: string, day: string): string {
  const utc = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (utc.getUTCDate() !== Number(day) || utc.getUTCMonth() !== Number(month) - 1) return text;
  // Spelled out, as the locale's long date would be: no locale data needs loading for it.
  return `${utc.getUTCDate()} ${MONTH_NAMES[utc.getUTCMonth()]} ${utc.getUTCFullYear()}`;
}
