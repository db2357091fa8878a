import { formatDate } from '../../core/format/date';
import { wholeNumber } from '../../core/format/wholeNumber';
import type { DisciplineData, LateArrivalEntry, ViolationEntry } from '../types';
import { lateArrivalPoints } from './disciplineSummary';

export type RecordTone = 'clean' | 'warning' | 'normal';

const WARNING_POINTS = 50;

/** How the points card looks: no entries → "clean"; 50 points or more → "warning"; else "normal". */
export function recordTone(data: DisciplineData): RecordTone {
  if (data.totalPelanggaran === 0 && data.totalTelat === 0) return 'clean';
  return data.totalPoin >= WARNING_POINTS ? 'warning' : 'normal';
}

/** The points a violation shows, as stored ("10"), 0 when it has none. */
export function violationPointsShown(entry: ViolationEntry): string {
  const poin = entry.poin;
  return poin === null || poin === undefined || poin === '' ? '0' : String(poin);
}

/** The points a late arrival shows: as stored ("10"), or the 5 it costs when it has none or 0. */
export function lateArrivalPointsShown(entry: LateArrivalEntry): string {
  return wholeNumber(entry.poin) === 0 ? String(lateArrivalPoints(entry.poin)) : String(entry.poin);
}

export const pointsBadge = (points: string) => `+${points} Poin`;

export const sanctionPill = (points: string) => `Sanksi: +${points} Poin`;

export const loadFailureText = (error: string) => `Gagal memuat data kedisiplinan: ${error}`;

/** The card line of a late arrival: "5 Maret 2025 Jam 07:12" ("Jam -" when no time was noted). */
export function lateArrivalCardLine(entry: LateArrivalEntry): string {
  return `${formatDate(entry.tgl)} Jam ${entry.jam || '-'}`;
}

/** The detail's date of a late arrival: "5 Maret 2025 07:12". */
export function lateArrivalWhen(entry: LateArrivalEntry): string {
  return entry.jam ? `${formatDate(entry.tgl)} ${entry.jam}` : formatDate(entry.tgl);
}

export function violationRecordedBy(entry: ViolationEntry): string {
  return entry.guru_bk || entry.pelapor || entry.nama_guru || 'Tim Kedisiplinan';
}

export function violationFollowUp(entry: ViolationEntry): string {
  return entry.tindakan || entry.keterangan || 'Pemanggilan / Edukasi';
}

export function lateArrivalOfficer(entry: LateArrivalEntry): string {
  return entry.petugas_piket || entry.petugas || 'Petugas Gerbang';
}

export function lateArrivalNote(entry: LateArrivalEntry): string {
  return entry.keterangan || 'Siswa datang setelah jam masuk';
}
