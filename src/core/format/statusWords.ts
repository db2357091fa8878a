/**
 * A status word from a school's row as it is compared: trimmed and in upper case, so that
 * "Alpa ", "ALPA" and "alpa" read alike. Anything that is not text reads as "".
 */
export function statusKey(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

export type AttendanceStatus = 'Hadir' | 'Izin' | 'Sakit' | 'Terlambat' | 'Alpha';

// A Map rather than an object: a stored status such as "constructor" must not find a prototype key.
const ATTENDANCE_WORDS = new Map<string, AttendanceStatus>([
  ['HADIR', 'Hadir'],
  ['IZIN', 'Izin'],
  ['SAKIT', 'Sakit'],
  ['TERLAMBAT', 'Terlambat'],
  ['TELAT', 'Terlambat'],
  ['ALPHA', 'Alpha'],
  ['ALPA', 'Alpha'],
]);

/** The attendance status a stored word stands for: " alpa " → "Alpha", "TELAT" → "Terlambat", "Dispen" → null. */
export function readAttendanceStatus(value: unknown): AttendanceStatus | null {
  return ATTENDANCE_WORDS.get(statusKey(value)) ?? null;
}
