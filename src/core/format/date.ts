const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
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
  if (dateOnly) {
    const [, year, month, day] = dateOnly;
    const utc = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
    if (utc.getUTCDate() !== Number(day)) return trimmed;
    return displayDateUtc.format(utc);
  }
  const iso = trimmed.replace(' ', 'T').replace(SHORT_OFFSET, '$1:00');
  const parsed = new Date(iso);
  if (Number.isNaN(parsed.getTime())) return trimmed;
  return displayDate.format(parsed);
}
