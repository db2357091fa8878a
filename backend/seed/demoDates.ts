// Calendar arithmetic on date texts (YYYY-MM-DD), free of time zones, so the
// demo data depend on the calendar day alone.

export const WEEKDAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

function toUtc(day: string): Date {
  return new Date(`${day}T00:00:00Z`);
}

/** The local calendar day of a moment. */
export function localDay(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

export function addDays(day: string, count: number): string {
  const date = toUtc(day);
  date.setUTCDate(date.getUTCDate() + count);
  return date.toISOString().slice(0, 10);
}

/** 0 for Sunday … 6 for Saturday. */
export function weekdayOf(day: string): number {
  return toUtc(day).getUTCDay();
}

export function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The school year (July to June) a day belongs to: 2025-10-01 → "2025/2026". */
export function schoolYearOf(day: string): string {
  const year = Number(day.slice(0, 4));
  const start = Number(day.slice(5, 7)) >= 7 ? year : year - 1;
  return `${start}/${start + 1}`;
}

export function startYearOf(schoolYear: string): number {
  return Number(schoolYear.slice(0, 4));
}

/** "2024/2025" → "2425", the short form some bill cards carry. */
export function shortSchoolYear(schoolYear: string): string {
  return schoolYear.replaceAll('20', '').replace('/', '');
}

export function lastDayOfMonth(day: string): string {
  const date = toUtc(`${day.slice(0, 7)}-01`);
  date.setUTCMonth(date.getUTCMonth() + 1);
  date.setUTCDate(0);
  return date.toISOString().slice(0, 10);
}

/** A moment on a day in Jakarta time, as the school platform stamps its rows. */
export function stamp(day: string, time: string): string {
  return `${day}T${time}+07:00`;
}
