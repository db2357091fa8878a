import { wholeNumber } from '../../core/format/wholeNumber';
import type { DisciplineData, LateArrivalRow, ViolationRow } from '../types';

const LATE_ARRIVAL_POINTS = 5;

/** What a late arrival costs: its stored points, but 5 when they are missing, not a number or 0 ("10" → 10, "" → 5). */
export function lateArrivalPoints(poin: unknown): number {
  return wholeNumber(poin) || LATE_ARRIVAL_POINTS;
}

/**
 * The year's record with its penalty points: violations of 10 and 15 points and a late
 * arrival without points → totalPoin 30.
 */
export function summariseDiscipline(
  violations: readonly ViolationRow[],
  lateArrivals: readonly LateArrivalRow[],
): DisciplineData {
  let totalPoin = 0;
  const riwayatLanggar = violations.map((row) => {
    totalPoin += wholeNumber(row.poin);
    // Object.assign, not spread: V8 spreads a row plus new members many times slower.
    return Object.assign({}, row, {
      pelanggaran: row.bentuk_pelanggaran || row.pelanggaran || null,
      poin: row.poin,
      tgl: row.tanggal ?? null,
      created_at: row.created_at ?? null,
    });
  });
  const riwayatTelat = lateArrivals.map((row) => {
    totalPoin += lateArrivalPoints(row.poin);
    return Object.assign({}, row, {
      tgl: row.tanggal ?? null,
      jam: row.jam_kedatangan || row.jam || null,
      poin: row.poin,
      created_at: row.created_at ?? null,
    });
  });
  return {
    totalPoin,
    totalTelat: riwayatTelat.length,
    totalPelanggaran: riwayatLanggar.length,
    riwayatLanggar,
    riwayatTelat,
  };
}
