// Bill cards, bill categories and payments of the demo students.
import { stamp, startYearOf } from './demoDates';
import type { Row } from './demoRecords';

/**
 * School year order, July first: the index is the position that billCard and feePayments count
 * with, so a reordered list would move receipts to other months. The keys are also the card's
 * column names.
 */
const MONTH_KEYS = ['jul', 'ags', 'sep', 'okt', 'nov', 'des', 'jan', 'feb', 'mar', 'apr', 'mei', 'jun'];

/** July is position 0, June 11. */
function monthPosition(today: string): number {
  const month = Number(today.slice(5, 7)) - 1;
  // The zero-based month is turned so that July starts at 0: July 6 - 6 = 0, December 11 - 6 = 5,
  // January 0 + 6 = 6.
  return month >= 6 ? month - 6 : month + 6;
}

function paymentDay(schoolYear: string, position: number): string {
  const a = startYearOf(schoolYear);
  // Undoes monthPosition: position 0 gives 7, and position 6 gives 12 % 12 + 1 = 1, January, which
  // falls in the second year. For 2025/2026 that is 2026-01-05.
  const month = ((position + 6) % 12) + 1;
  return `${position < 6 ? a : a + 1}-${String(month).padStart(2, '0')}-05`;
}

type CardPlan = (position: number, current: number) => string | null;

/**
 * schoolYear must be the long form, since its first four characters date created_at; only
 * tahunAjaran may be short.
 */
export function billCard(
  idSekolah: string | null,
  nis: string,
  schoolYear: string,
  /** the year as written on the card: the long form or the short one */
  tahunAjaran: string,
  tarif: string,
  today: string,
  plan: CardPlan,
  tagihanLain: unknown,
): Row {
  const current = monthPosition(today);
  const months = Object.fromEntries(MONTH_KEYS.map((key, p) => [key, plan(p, current)]));
  return {
    id_sekolah: idSekolah,
    nis,
    tahun_ajaran: tahunAjaran,
    tarif_bulanan: tarif,
    ...months,
    tagihan_lain: tagihanLain,
    created_at: stamp(`${startYearOf(schoolYear)}-07-01`, '08:00:00'),
    updated_at: stamp(today, '08:00:00'),
  };
}

/** One cashier receipt per paid month of the card (month columns above 0). */
export function feePayments(idSekolah: string, nis: string, schoolYear: string, card: Row): Row[] {
  return MONTH_KEYS.flatMap((key, p) => {
    // A null or missing month counts as 0, and text that is no number becomes NaN, which fails the
    // comparison too, so neither gets a receipt.
    const paid = Number(card[key] ?? 0);
    if (!(paid > 0)) return [];
    const day = paymentDay(schoolYear, p);
    return [
      {
        id_sekolah: idSekolah,
        nis,
        kategori: 'SPP',
        nominal_masuk: String(paid),
        bulan_keterangan: `bulan:${key}`,
        tahun_ajaran: schoolYear,
        metode: 'Tunai',
        kasir: 'Bu Ratna (Bendahara)',
        waktu: `${day} 09:00:00`,
        created_at: stamp(day, '09:00:00'),
      },
    ];
  });
}

export function otherPayment(
  idSekolah: string,
  nis: string,
  schoolYear: string,
  kategori: string,
  amount: string,
  day: string,
): Row {
  return {
    id_sekolah: idSekolah,
    nis,
    kategori,
    nominal_masuk: amount,
    bulan_keterangan: null,
    tahun_ajaran: schoolYear,
    metode: 'Transfer Bank',
    kasir: 'Bu Ratna (Bendahara)',
    waktu: `${day} 10:00:00`,
    created_at: stamp(day, '10:00:00'),
  };
}

export function categories(idSekolah: string, list: [string, string, string, unknown][]): Row[] {
  return list.map(([nama_tagihan, nominal_default, sifat, target_kelas]) => ({
    id_sekolah: idSekolah,
    nama_tagihan,
    nominal_default,
    sifat,
    target_kelas,
  }));
}
