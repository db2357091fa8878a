import { wholeNumber } from '../../core/format/wholeNumber';
import type { BillCardRow, BillCategoryRow, TransactionRow } from '../types';
import { billPaid } from './classBills';
import { SCHOOL_MONTHS, shortSchoolYear } from './schoolMonths';

const monthTotalKey = (fullName: string) => `SPP BULAN ${fullName.toUpperCase()}`;

// A month is named by its key or its full name: "agustus" holds no "ags", and its money must not vanish.
function monthNamedBy(text: string): string | undefined {
  const lower = text.trim().toLowerCase();
  return SCHOOL_MONTHS.find(
    (month) => lower.includes(month.key) || lower.includes(month.fullName.toLowerCase()),
  )?.fullName;
}

/** Paid amounts by upper-cased category, fee payments that name months split over them. */
function totalsByKey(transactions: readonly TransactionRow[], cardYear: string): Map<string, number> {
  const years = new Set([cardYear, shortSchoolYear(cardYear)]);
  const totals = new Map<string, number>();
  const add = (key: string, amount: number) => totals.set(key, (totals.get(key) ?? 0) + amount);
  for (const row of transactions) {
    if (!years.has(row.tahun_ajaran ?? '')) continue;
    const amount = wholeNumber(row.nominal_masuk);
    if (amount <= 0) continue;
    const key = (row.kategori ?? '').toUpperCase();
    if (key !== 'SPP' || !row.bulan_keterangan) {
      add(key, amount);
      continue;
    }
    const texts = row.bulan_keterangan.replace(/bulan:/gi, '').split(',');
    for (const text of texts) {
      const fullName = monthNamedBy(text);
      if (fullName) add(monthTotalKey(fullName), amount / texts.length);
    }
  }
  return totals;
}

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
): BillCardRow {
  if (transactions.length === 0) return card;
  const cardYear = card.tahun_ajaran || transactions[0].tahun_ajaran || activeYear;
  const totals = totalsByKey(transactions, cardYear);
  const merged: BillCardRow = { ...card };

  let pool = (totals.get('SPP') ?? 0) + (totals.get('SYAHRIYAH') ?? 0);
  for (const month of SCHOOL_MONTHS) {
    let value = Math.max(wholeNumber(merged[month.key]), totals.get(monthTotalKey(month.fullName)) ?? 0);
    if (pool > 0 && value === 0) {
      value = pool;
      pool = 0;
    }
    if (value > 0) merged[month.key] = value;
  }

  const otherBills = { ...(merged.tagihan_lain as Record<string, unknown>) };
  for (const category of categories) {
    const name = category.nama_tagihan ?? '';
    const upper = name.toUpperCase();
    if (upper.includes('SPP') || upper.includes('SYAHRIYAH')) continue;
    const paid = totals.get(upper);
    // Compared with what the card already holds for the bill, also under its upper-cased name, so a
    // smaller payment never hides an amount the school recorded there.
    if (paid !== undefined) otherBills[name] = Math.max(billPaid(otherBills, name), paid);
  }
  merged.tagihan_lain = otherBills;
  return merged;
}
