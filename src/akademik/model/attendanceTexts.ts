import { type AttendanceStatus, readAttendanceStatus } from '../../core/format/statusWords';
import type { TextPart } from './textPart';

/** The look of a day in the calendar and its sheet. */
export type DayTone = 'alpha' | 'sakit' | 'izin' | 'terlambat' | 'hadir';

const TONES: Record<AttendanceStatus, DayTone> = {
  Hadir: 'hadir',
  Alpha: 'alpha',
  Sakit: 'sakit',
  Izin: 'izin',
  Terlambat: 'terlambat',
};

/** Any status the school uses beyond the five known ones is shown as present: "ALPA" → alpha, "Dispen" → hadir. */
export function dayTone(status: string): DayTone {
  const known = readAttendanceStatus(status);
  return known ? TONES[known] : 'hadir';
}

const DOT_COLOURS: Record<AttendanceStatus, string> = {
  Hadir: '#173635',
  Izin: '#F3A33A',
  Sakit: '#3b82f6',
  Terlambat: '#8b5cf6',
  Alpha: '#BA191D',
};

/** Dot colour of a status in the calendar; an unknown status has none. */
export function dotColour(status: string): string | null {
  const known = readAttendanceStatus(status);
  return known ? DOT_COLOURS[known] : null;
}

const PHRASES: Record<DayTone, string> = {
  alpha: 'tidak hadir tanpa keterangan',
  sakit: 'tidak hadir karena sakit',
  izin: 'tidak hadir karena izin',
  terlambat: 'terlambat datang ke sekolah',
  hadir: 'hadir di sekolah',
};

/** "Siswa tercatat terlambat datang ke sekolah pada tanggal ini." */
export function daySheetText(status: string): string {
  return `Siswa tercatat ${PHRASES[dayTone(status)]} pada tanggal ini.`;
}

/**
 * The sheet's title: a known status in the app's one spelling (" alpa " → "Alpha", "TELAT" →
 * "Terlambat"), any other as stored, "Hadir" when the row had none.
 */
export function daySheetTitle(status: string): string {
  const text = status.trim();
  return text === '' ? 'Hadir' : (readAttendanceStatus(text) ?? text);
}

/** "Pada bulan ini, Ananda tercatat **Sakit** sebanyak 2 hari. "; another month by its name. */
export function monthTotalText(label: string, total: number, month: string): TextPart[] {
  return [
    { text: `Pada ${month}, Ananda tercatat ` },
    { text: label, isBold: true },
    { text: ` sebanyak ${total} hari. ` },
  ];
}
