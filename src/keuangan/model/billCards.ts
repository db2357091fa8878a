import { parseStoredTimestamp } from '../../core/format/date';
import { wholeNumber } from '../../core/format/wholeNumber';
import type { BillCardRow } from '../types';
import { billPaid, otherBillsOf } from './classBills';
import { SCHOOL_MONTHS } from './schoolMonths';

function stamp(card: BillCardRow): number {
  const time = parseStoredTimestamp(card.updated_at || card.created_at || '').getTime();
  return Number.isNaN(time) ? 0 : time;
}

function monthPaid(card: BillCardRow, key: string): number {
  return wholeNumber(card[key]) || wholeNumber(card[key.toUpperCase()]);
}

/**
 * The one card of a school year when a school keeps several (under "2026/2027" and "2627", with
 * and without its code): each month and each other bill keeps the largest amount any card holds,
 * so no recorded payment is lost; rate, year and dates come from the card with the school's code,
 * then the newest. July 350000 on one card and 200000 on the other → July 350000.
 */
export function combineBillCards(cards: readonly BillCardRow[], idSekolah: string): BillCardRow | null {
  if (cards.length <= 1) return cards[0] ?? null;
  const ordered = [...cards].sort(
    (a, b) => Number(b.id_sekolah === idSekolah) - Number(a.id_sekolah === idSekolah) || stamp(b) - stamp(a),
  );
  const combined: BillCardRow = { ...ordered[0] };
  for (const month of SCHOOL_MONTHS) {
    const paid = Math.max(...ordered.map((card) => monthPaid(card, month.key)));
    if (paid > 0) combined[month.key] = paid;
  }
  combined.tarif_bulanan =
    ordered.map((card) => card.tarif_bulanan).find((rate) => wholeNumber(rate) > 0) ?? combined.tarif_bulanan;
  const billsOfCards = ordered.map((card) => otherBillsOf(card.tagihan_lain));
  const names = new Set(billsOfCards.flatMap((bills) => Object.keys(bills)));
  const otherBills: Record<string, number> = {};
  for (const name of names)
    otherBills[name] = Math.max(...billsOfCards.map((bills) => billPaid(bills, name)));
  combined.tagihan_lain = otherBills;
  return combined;
}
