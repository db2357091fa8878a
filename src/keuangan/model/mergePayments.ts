import { parseStoredTimestamp } from '../../core/format/date';
import { wholeNumber } from '../../core/format/wholeNumber';
import type { BillCardRow, BillCategoryRow, TransactionRow } from '../types';
import { billPaid } from './classBills';
import { SCHOOL_MONTHS, shortSchoolYear } from './schoolMonths';

const monthTotalKey = (fullName: string) => `SPP BULAN ${fullName.toUpperCase()}`;

// Other spellings cashiers use for a month; the rest is read by the month's first three letters.
const MONTH_ALIASES: Record<string, string> = {
  agu: 'ags',
  agt: 'ags',
  aug: 'ags',
  oct: 'okt',
  dec: 'des',
  may: 'mei',
};

function monthPositionOf(word: string): number {
  const three = word.slice(0, 3);
  const key = MONTH_ALIASES[three] ?? three;
  const position = SCHOOL_MONTHS.findIndex((month) => month.key === key);
  if (position < 0) return -1;
  // "desa" or "janji" start like a month but are not one: the word is the key or a start of the full name.
  const fullName = SCHOOL_MONTHS[position].fullName.toLowerCase();
  return word.length <= 3 || fullName.startsWith(word) || word === 'agst' ? position : -1;
}

// "s/d" (sampai dengan) only as a word of its own: in "Ags/Des" the slash lists two months.
const RANGE = /\s*(?:\bs\s*\/\s*d\b|\bs\.\s*d\b\.?|\bsd\b|\bsampai\b|\bhingga\b|[-–—~])\s*/g;
const LIST = /\s*(?:[,&+;/]|\bdan\b)\s*/g;

/**
 * The months a payment's month text names, in school-year order, each once: "Bulan: Juli - September"
 * → Jul, Ags, Sep; "jul, ags," and "Juli & Agustus" → Jul, Ags; "Jul s/d Sep dan Nov" → Jul to Sep and
 * Nov. A range that runs backwards ("Jun - Jul") names its two ends only.
 */
export function monthsNamedBy(text: string): number[] {
  const marked = text
    .toLowerCase()
    .replace(/bulan\s*:/g, ' ')
    .replace(RANGE, ' ~ ')
    .replace(LIST, ' , ');
  const named = new Set<number>();
  let previous = -1;
  let isRange = false;
  for (const token of marked.match(/[a-z]+|~|,/g) ?? []) {
    if (token === '~') {
      isRange = previous >= 0;
      continue;
    }
    if (token === ',') {
      isRange = false;
      continue;
    }
    const position = monthPositionOf(token);
    if (position < 0) continue;
    if (isRange && position > previous) {
      for (let between = previous + 1; between < position; between += 1) named.add(between);
    }
    named.add(position);
    previous = position;
    isRange = false;
  }
  return [...named].sort((a, b) => a - b);
}

/** When a payment was made: the cashier's `waktu`, else the row's `created_at`, else nothing. */
function paidAt(row: TransactionRow): string {
  return (row.waktu ?? '').trim() || (row.created_at ?? '').trim();
}

function later(a: string | undefined, b: string): string {
  if (!a) return b;
  return parseStoredTimestamp(b).getTime() > parseStoredTimestamp(a).getTime() ? b : a;
}

type PaymentTotals = { totals: Map<string, number>; paidOn: Map<string, string> };

/** Paid amounts and the latest payment date by upper-cased category, fee payments that name months split over them. */
function totalsByKey(transactions: readonly TransactionRow[], cardYear: string): PaymentTotals {
  const years = new Set([cardYear, shortSchoolYear(cardYear)]);
  const totals = new Map<string, number>();
  const paidOn = new Map<string, string>();
  const add = (key: string, amount: number, at: string) => {
    totals.set(key, (totals.get(key) ?? 0) + amount);
    if (at) paidOn.set(key, later(paidOn.get(key), at));
  };
  for (const row of transactions) {
    if (!years.has(row.tahun_ajaran ?? '')) continue;
    const amount = wholeNumber(row.nominal_masuk);
    if (amount <= 0) continue;
    const key = (row.kategori ?? '').trim().toUpperCase();
    // A fee payment whose text names no month is fee money without a month, not money lost.
    const named = key === 'SPP' && row.bulan_keterangan ? monthsNamedBy(row.bulan_keterangan) : [];
    if (named.length === 0) {
      add(key, amount, paidAt(row));
      continue;
    }
    for (const position of named) {
      add(monthTotalKey(SCHOOL_MONTHS[position].fullName), amount / named.length, paidAt(row));
    }
  }
  return { totals, paidOn };
}

/** The card after the payments, and when each month (by key) and each bill (by name) was last paid. */
export type MergedCard = {
  card: BillCardRow;
  monthPaidOn: Record<string, string>;
  billPaidOn: Record<string, string>;
};

/**
 * The card with the payments received laid over it. SPP 300000 for "Bulan: jul, ags" gives July and
 * August 150000 each (never less than the card holds); fee money naming no month fills the first
 * month with nothing paid, whole.
 */
export function mergePayments(
  card: BillCardRow,
  transactions: readonly TransactionRow[],
  categories: readonly BillCategoryRow[],
  activeYear: string,
): MergedCard {
  if (transactions.length === 0) return { card, monthPaidOn: {}, billPaidOn: {} };
  const cardYear = card.tahun_ajaran || transactions[0].tahun_ajaran || activeYear;
  const { totals, paidOn } = totalsByKey(transactions, cardYear);
  const merged: BillCardRow = { ...card };
  const monthPaidOn: Record<string, string> = {};

  let pool = (totals.get('SPP') ?? 0) + (totals.get('SYAHRIYAH') ?? 0);
  const poolPaidOn = later(paidOn.get('SPP'), paidOn.get('SYAHRIYAH') ?? '');
  for (const month of SCHOOL_MONTHS) {
    const totalKey = monthTotalKey(month.fullName);
    let value = Math.max(wholeNumber(merged[month.key]), totals.get(totalKey) ?? 0);
    let at = paidOn.get(totalKey) ?? '';
    if (pool > 0 && value === 0) {
      value = pool;
      pool = 0;
      at = poolPaidOn;
    }
    if (value > 0) merged[month.key] = value;
    if (at) monthPaidOn[month.key] = at;
  }

  const otherBills = { ...(merged.tagihan_lain as Record<string, unknown>) };
  const billPaidOn: Record<string, string> = {};
  for (const category of categories) {
    const name = category.nama_tagihan ?? '';
    // Read as the payments' names are: "Seragam " and "SERAGAM" name one bill.
    const upper = name.trim().toUpperCase();
    if (upper.includes('SPP') || upper.includes('SYAHRIYAH')) continue;
    const paid = totals.get(upper);
    // Compared with what the card already holds for the bill, also under its upper-cased name, so a
    // smaller payment never hides an amount the school recorded there.
    if (paid !== undefined) otherBills[name] = Math.max(billPaid(otherBills, name), paid);
    const at = paidOn.get(upper);
    if (at) billPaidOn[name] = at;
  }
  merged.tagihan_lain = otherBills;
  return { card: merged, monthPaidOn, billPaidOn };
}
