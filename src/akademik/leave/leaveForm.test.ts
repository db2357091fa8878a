/*
 * Pins the date and attachment rules of the leave form with tables of inputs and results. The
 * functions are pure, so each row stands alone; most rows sit on or next to a limit, where a
 * changed comparison or rounding would show first.
 */
import { describe, expect, it } from 'vitest';
import {
  isAttachmentTooLarge,
  jpegName,
  letterPhotoSize,
  todayLeaveDates,
  withFromDate,
  withToDate,
} from './leaveForm';

describe('todayLeaveDates', () => {
  // Jakarta is seven hours ahead of UTC, so 16:59Z is 23:59 there, still the same day.
  it.each([
    ['2025-01-05T16:59:00Z', '2025-01-05'],
    // 00.10 WIB: the school's new day has begun, whatever zone the phone is set to.
    ['2025-01-05T17:10:00Z', '2025-01-06'],
  ])('%s → both dates %s, the school day in Jakarta', (instant, day) => {
    expect(todayLeaveDates(new Date(instant))).toEqual({ fromDate: day, toDate: day });
  });
});

describe('withFromDate', () => {
  // The dates compare as plain text, which gives calendar order only because year, month and day
  // are zero-padded and in that order.
  it.each([
    ['later from date moves the to date', '2025-03-07', { fromDate: '2025-03-07', toDate: '2025-03-07' }],
    ['earlier from date keeps the to date', '2025-03-01', { fromDate: '2025-03-01', toDate: '2025-03-05' }],
    ['equal to the to date', '2025-03-05', { fromDate: '2025-03-05', toDate: '2025-03-05' }],
  ])('%s', (_case, from, expected) => {
    expect(withFromDate({ fromDate: '2025-03-04', toDate: '2025-03-05' }, from)).toEqual(expected);
  });
});

describe('withToDate', () => {
  it.each([
    ['after the from date', '2025-03-09', '2025-03-09'],
    ['same day', '2025-03-04', '2025-03-04'],
    ['before the from date is left out', '2025-03-03', '2025-03-05'],
  ])('%s', (_case, to, expectedTo) => {
    expect(withToDate({ fromDate: '2025-03-04', toDate: '2025-03-05' }, to).toDate).toBe(expectedTo);
  });
});

describe('isAttachmentTooLarge', () => {
  // Both limits are inclusive: the exact byte count passes and one more is refused. The type alone
  // picks the limit.
  it.each([
    ['application/pdf', 0, false],
    ['application/pdf', 5242880, false],
    ['application/pdf', 5242881, true],
    // A photo is shrunk before it is stored, so a camera's 8 MB photo is taken.
    ['image/jpeg', 8388608, false],
    ['image/heic', 33554432, false],
    ['image/jpeg', 33554433, true],
  ])('%s of %i bytes → %s', (type, size, tooLarge) => {
    expect(isAttachmentTooLarge({ type, size })).toBe(tooLarge);
  });
});

describe('letterPhotoSize', () => {
  // In the last row the scale is 1600 / 20000 = 0.08, so 5 px becomes 0.4 and rounds to 0; the
  // floor of 1 keeps the picture drawable.
  it.each([
    [8160, 6120, 1600, 1200],
    [3000, 4000, 1200, 1600],
    [1600, 900, 1600, 900],
    [800, 600, 800, 600],
    [20000, 5, 1600, 1],
  ])('%d×%d → %d×%d', (width, height, newWidth, newHeight) => {
    expect(letterPhotoSize(width, height)).toEqual({ width: newWidth, height: newHeight });
  });
});

describe('jpegName', () => {
  it.each([
    ['IMG_2041.HEIC', 'IMG_2041.jpg'],
    ['surat.dokter.png', 'surat.dokter.jpg'],
    ['foto', 'foto.jpg'],
    ['', 'surat.jpg'],
  ])('%j → %j', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
