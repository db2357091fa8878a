const MAX_ATTACHMENT_BYTES = 5242880;

/** The device's local calendar date as "YYYY-MM-DD" (what a date picker holds). */
export function localDateText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

export interface LeaveDates {
  fromDate: string;
  toDate: string;
}

/** A one-day request for the day the form opens: both dates are today. */
export function todayLeaveDates(now: Date): LeaveDates {
  const today = localDateText(now);
  return { fromDate: today, toDate: today };
}

/** A new from date drags a to date that would lie before it along: {03-04, 03-05} + 03-07 → {03-07, 03-07}. */
export function withFromDate(dates: LeaveDates, fromDate: string): LeaveDates {
  return { fromDate, toDate: fromDate > dates.toDate ? fromDate : dates.toDate };
}

/** A to date before the from date cannot be picked; such a value is left out. */
export function withToDate(dates: LeaveDates, toDate: string): LeaveDates {
  return toDate < dates.fromDate ? dates : { ...dates, toDate };
}

export function isAttachmentTooLarge(size: number): boolean {
  return size > MAX_ATTACHMENT_BYTES;
}

export const FILE_TOO_LARGE_DIALOG = {
  icon: 'warning',
  title: 'File Terlalu Besar',
  text: 'Maksimal ukuran foto adalah 5 MB.',
} as const;
