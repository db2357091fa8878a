import { jakartaDateText } from '../../core/format/jakartaDay';

/** The largest file stored: a PDF as chosen, a photo after it was shrunk. */
const MAX_ATTACHMENT_BYTES = 5242880;
/** A photo is taken up to this size before shrinking: a 50 MP camera's photo is 8 MB and more. */
const MAX_PHOTO_INPUT_BYTES = 33554432;
/** A doctor's letter stays readable at this many pixels on its long side. */
export const LETTER_LONG_SIDE = 1600;
export const LETTER_JPEG_QUALITY = 0.8;

export interface LeaveDates {
  fromDate: string;
  toDate: string;
}

/** A one-day request for the school day the form opens on: both dates are today in Jakarta. */
export function todayLeaveDates(now: Date): LeaveDates {
  const today = jakartaDateText(now);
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

/** Whether a chosen file is refused before it is read: a photo above 32 MiB, any other file above 5 MiB. */
export function isAttachmentTooLarge(file: { size: number; type: string }): boolean {
  return file.size > (isPhoto(file) ? MAX_PHOTO_INPUT_BYTES : MAX_ATTACHMENT_BYTES);
}

/** Whether a file, as chosen or as shrunk, may be stored: 5242880 bytes pass, one more does not. */
export function isStorable(size: number): boolean {
  return size <= MAX_ATTACHMENT_BYTES;
}

export const isPhoto = (file: { type: string }) => file.type.startsWith('image/');

/** The stored size of a letter photo: 1600 px on its long side at most, never enlarged: 4000×3000 → 1600×1200. */
export function letterPhotoSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, LETTER_LONG_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** "IMG_2041.HEIC" → "IMG_2041.jpg": the shrunk photo is a JPEG whatever it was before. */
export function jpegName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName || 'surat'}.jpg`;
}

export const FILE_TOO_LARGE_DIALOG = {
  icon: 'warning',
  title: 'File Terlalu Besar',
  text: 'Maksimal ukuran foto adalah 32 MB, dan berkas PDF 5 MB.',
} as const;
