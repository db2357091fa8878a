import type { MemorisationRecord } from '../types';

/** The surah's name; older rows of the platform keep it under `surat`. */
export function surahName(record: MemorisationRecord): string {
  return record.surah || record.surat || '-';
}

/**
 * The verses as written in `ayat`, else from the range columns the platform also uses:
 * 1 and 16 → "1-16", 5 and 5 → "5"; nothing stored → "-".
 */
export function verseText(record: MemorisationRecord): string {
  if (record.ayat) return record.ayat;
  const from = record.ayat_mulai;
  const to = record.ayat_akhir;
  if (from && to && from !== to) return `${from}-${to}`;
  return from || to || '-';
}

export const fluency = (record: MemorisationRecord) => record.keterangan || 'Lancar';

/** The list line under the surah: "Ayat 1-16 • Lancar". */
export const hafalanLine = (record: MemorisationRecord) => `Ayat ${verseText(record)} • ${fluency(record)}`;

export const gradeText = (record: MemorisationRecord) => record.nilai || 'A';

export const gradeBadge = (record: MemorisationRecord) => `Nilai: ${gradeText(record)}`;

export type GradeTone = 'primary' | 'secondary' | 'alarm';

/**
 * The badge colour by the grade's letter, so "A-" stays with "A" and "B+" with "B":
 * A or no grade → primary, B and C → secondary, anything else → alarm red.
 */
export function gradeTone(record: MemorisationRecord): GradeTone {
  const letter = gradeText(record).trim().charAt(0).toUpperCase();
  if (letter === 'A') return 'primary';
  if (letter === 'B' || letter === 'C') return 'secondary';
  return 'alarm';
}

export const examiner = (record: MemorisationRecord) => record.penguji || record.guru || 'Guru Tahfidz';
