function cutAt(text: string, mark: string): string {
  const index = text.indexOf(mark);
  return index < 0 ? text : text.slice(0, index);
}

/**
 * The stored attendance date as year-month-day: "05/03/2025", "05-03-2025" and
 * "2025-03-05T07:12:00" all give "2025-03-05"; anything else keeps its text ("5/3/2025").
 */
export function normaliseAttendanceDate(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = cutAt(cutAt(String(value), 'T'), ' ');
  const separator = text.includes('/') ? '/' : text.includes('-') ? '-' : null;
  if (separator === null) return text;
  const [day, month, year] = text.split(separator);
  if (day.length === 2 && year?.length === 4) return `${year}-${month}-${day}`;
  return text;
}
