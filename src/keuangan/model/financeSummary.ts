import { statusKey } from '../../core/format/statusWords';
import { wholeNumber } from '../../core/format/wholeNumber';
import type {
  BillCardRow,
  BillCategoryRow,
  FinanceResult,
  MandatoryBill,
  SavingsRow,
  SppMonth,
  TransactionRow,
} from '../types';
import { appliesToLevel, billPaid, financeClassLevel, otherBillsOf } from './classBills';
import { mergePayments } from './mergePayments';
import { summariseSavings } from './savingsBook';
import { dueMonthCount, SCHOOL_MONTHS } from './schoolMonths';

export type FinanceRows = {
  card: BillCardRow | null;
  savings: readonly SavingsRow[];
  categories: readonly BillCategoryRow[];
  transactions: readonly TransactionRow[];
};

export type FinanceContext = {
  activeYear: string;
  kelas: string | null | undefined;
  /** The school's own word for the monthly fee (`sebutan_spp`), if it has one. */
  feeWord: unknown;
};

/** The school's fee word as shown: "  Syahriyah " → "Syahriyah", nothing or blank → "SPP". */
export function feeNameOf(configured: unknown): string {
  return (typeof configured === 'string' ? configured.trim() : '') || 'SPP';
}

/** The school's fee word, upper-cased for matching: "  Syahriah " → "SYAHRIAH", nothing → "SPP". */
export function feeWordOf(configured: unknown): string {
  return feeNameOf(configured).toUpperCase();
}

function monthPaid(card: BillCardRow, key: string): number {
  return wholeNumber(card[key]) || wholeNumber(card[key.toUpperCase()]);
}

function isFeeCategory(name: string, feeWord: string): boolean {
  const upper = name.toUpperCase();
  return upper.includes(feeWord) || upper.includes('SPP') || upper.includes('SYAHRIYAH');
}

/** The card's rate, else the first fee category's amount, else the highest month paid: 0, 150000, 100000 → 150000. */
function monthlyRate(card: BillCardRow, categories: readonly BillCategoryRow[], feeWord: string): number {
  const ownRate = wholeNumber(card.tarif_bulanan);
  if (ownRate > 0) return ownRate;
  const feeCategory = categories.find((category) => isFeeCategory(category.nama_tagihan ?? '', feeWord));
  const rate = feeCategory ? wholeNumber(feeCategory.nominal_default) : 0;
  if (rate !== 0) return rate;
  return Math.max(0, ...SCHOOL_MONTHS.map((month) => monthPaid(card, month.key)));
}

function mandatoryBills(
  categories: readonly BillCategoryRow[],
  otherBills: Record<string, unknown>,
  feeWord: string,
  updatedAt: string,
  paidOn: Record<string, string>,
): MandatoryBill[] {
  // "wajib" or "Wajib " typed by the school is still a bill the child owes; so is a blank kind.
  return categories
    .filter((category) => !isFeeCategory(category.nama_tagihan ?? '', feeWord))
    .filter((category) => (statusKey(category.sifat) || 'WAJIB') === 'WAJIB')
    .map((category) => {
      const nama = category.nama_tagihan ?? '';
      const target = wholeNumber(category.nominal_default);
      const dibayar = billPaid(otherBills, nama);
      return {
        nama,
        target,
        dibayar,
        sisa: Math.max(0, target - dibayar),
        terakhir_diperbarui: updatedAt,
        tanggal_bayar: paidOn[nama] ?? '',
      };
    });
}

/**
 * One child's fees, bills and savings for the school year shown. Rate 100000, July paid, August
 * 40000, today in October of that year → August 60000, September and October 100000 each: 260000
 * in arrears; the same card of a year that has ended owes all eleven open months.
 */
export function summariseFinance(rows: FinanceRows, context: FinanceContext, today: Date): FinanceResult {
  const storedCard = rows.card ?? {};
  const level = financeClassLevel(context.kelas);
  const categories = rows.categories.filter((category) => appliesToLevel(category, level));
  const { card, monthPaidOn, billPaidOn } = mergePayments(
    { ...storedCard, tagihan_lain: otherBillsOf(storedCard.tagihan_lain) },
    rows.transactions,
    categories,
    context.activeYear,
  );
  const feeWord = feeWordOf(context.feeWord);
  const updatedAt = card.updated_at || card.created_at || '';

  const tarifSpp = monthlyRate(card, categories, feeWord);
  const rincianWajib = mandatoryBills(
    categories,
    card.tagihan_lain as Record<string, unknown>,
    feeWord,
    updatedAt,
    billPaidOn,
  );
  const totalTunggakanLain = rincianWajib.reduce((sum, bill) => sum + bill.sisa, 0);

  // Due are the months begun in the year shown: all twelve of a year that has ended, none of one to come.
  const due = dueMonthCount(context.activeYear, today);
  let totalNunggakSPP = 0;
  const rincianSpp: SppMonth[] = SCHOOL_MONTHS.map((month, position) => {
    const dibayar = monthPaid(card, month.key);
    const isLunas = tarifSpp === 0 || dibayar >= tarifSpp;
    const isTunggakan = !isLunas && position < due;
    if (isTunggakan) totalNunggakSPP += tarifSpp - dibayar;
    return {
      bulan: month.label,
      dibayar,
      isLunas,
      isTunggakan,
      terakhir_diperbarui: updatedAt,
      tanggal_bayar: monthPaidOn[month.key] ?? '',
    };
  });

  const { logTabungan, ...savings } = summariseSavings(rows.savings);
  return {
    summary: {
      tarifSpp,
      rincianWajib,
      rincianSpp,
      totalTunggakanLain,
      totalNunggakSPP,
      totalTunggakan: totalNunggakSPP + totalTunggakanLain,
      ...savings,
      isPaymentActive: false,
    },
    logTabungan,
  };
}
