import { formatDate } from '../../core/format/date';
import { formatRupiah } from '../../core/format/money';
import { wholeNumber } from '../../core/format/wholeNumber';
import type { MandatoryBill, SavingsEntry, SppMonth } from '../types';
import { isDeposit } from './keuanganTexts';
import { calendarYearOfMonth, feeMonthName, SCHOOL_MONTHS } from './schoolMonths';
import { amountInWords } from './terbilang';

export type ReceiptData = {
  noKuitansi: string;
  judulPembayaran: string;
  nominal: number;
  tanggalBayar: string;
  metode: string;
  /** what is left to pay on the month or bill after this payment; 0 when paid in full */
  sisa: number;
};

export type ReceiptChild = { nama?: string | null; nis?: string | null; kelas?: string | null };

export type ReceiptSchool = { nama_sekolah?: unknown; namaSekolah?: unknown; alamat?: unknown };

const CASHIER = 'Kasir Sekolah';

function lastFour(text: string): string {
  return text.slice(-4);
}

function nisFour(nis: string | null | undefined): string {
  return nis ? lastFour(nis) : '0000';
}

/** What a month receipt needs beyond the month: the rate, the school year shown and the child. */
export type MonthReceiptContext = {
  tarifSpp: number;
  schoolYear: string;
  idSekolah: string | null | undefined;
  nis: string | null | undefined;
  /** the school's own word for the fee, as shown */
  feeName: string;
};

/**
 * A fee month's receipt, numbered by the month's calendar year, the month and the child (school
 * code and NIS), so it is the same on every opening and no other month or child shares it: July of
 * 2025/2026 for SMPDEMO/1001 → KW-2025-SPP-JUL-SMPDEMO-1001.
 */
export function monthReceipt(month: SppMonth, context: MonthReceiptContext, now: Date): ReceiptData {
  const position = SCHOOL_MONTHS.findIndex((schoolMonth) => schoolMonth.label === month.bulan);
  const year = calendarYearOfMonth(context.schoolYear, position) ?? now.getFullYear();
  const school = (context.idSekolah ?? '').trim().toUpperCase();
  const child = [school, context.nis?.trim() || '0000'].filter(Boolean).join('-');
  return {
    noKuitansi: `KW-${year}-SPP-${month.bulan.toUpperCase()}-${child}`,
    judulPembayaran: `${context.feeName} ${feeMonthName(month.bulan, context.schoolYear, 'long')}`,
    nominal: month.dibayar,
    tanggalBayar: month.tanggal_bayar || month.terakhir_diperbarui || now.toISOString(),
    metode: CASHIER,
    sisa: month.isLunas ? 0 : Math.max(0, context.tarifSpp - month.dibayar),
  };
}

/** A mandatory bill's receipt, numbered anew on every opening by the clock's last four digits. */
export function billReceipt(bill: MandatoryBill, nis: string | null | undefined, now: Date): ReceiptData {
  return {
    noKuitansi: `KW-${now.getFullYear()}-WJB-${nisFour(nis)}-${lastFour(String(now.getTime()))}`,
    judulPembayaran: bill.nama,
    nominal: bill.dibayar,
    tanggalBayar: bill.tanggal_bayar || bill.terakhir_diperbarui || now.toISOString(),
    metode: CASHIER,
    sisa: bill.sisa,
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A savings row's receipt, numbered by the row's id (row 4821 → KW-2025-TAB-4821), else by the clock. */
export function savingsReceipt(entry: SavingsEntry, now: Date): ReceiptData {
  const id = textOf(entry.id);
  return {
    noKuitansi: `KW-${now.getFullYear()}-TAB-${lastFour(id || String(now.getTime()))}`,
    judulPembayaran: isDeposit(entry) ? 'Setoran Tabungan Siswa' : 'Penarikan Tabungan Siswa',
    nominal: wholeNumber(entry.nominal),
    tanggalBayar: textOf(entry.created_at) || textOf(entry.tanggal) || now.toISOString(),
    metode: 'Buku Tabungan Siswa',
    sisa: 0,
  };
}

export function receiptSchoolName(school: ReceiptSchool | null | undefined): string {
  return textOf(school?.nama_sekolah) || textOf(school?.namaSekolah) || 'SEKOLAH DIGITAL TAMVIRA';
}

export function receiptSchoolAddress(school: ReceiptSchool | null | undefined): string {
  return textOf(school?.alamat) || 'Sistem Administrasi & Keuangan Terpadu';
}

/** The stamp's date, the device's calendar day: "2026-01-05" also at 00:30 local time. */
export function stampDate(now: Date): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${month}-${day}`;
}

/**
 * The saved image's name: "Kuitansi_1001_KW_2026_SPP_JUL_1001.png". Everything but letters and digits
 * becomes "_", the NIS included, so the name stays one file name on the phone's file system too.
 */
export function receiptFileName(nis: string | null | undefined, noKuitansi: string): string {
  const safe = (text: string) => text.replace(/[^A-Za-z0-9]/g, '_');
  return `Kuitansi_${nis ? safe(nis) : 'siswa'}_${safe(noKuitansi)}.png`;
}

const RULE = '-'.repeat(40);

/** Whether the receipt may say "LUNAS": the month or bill is paid in full, not only in part. */
export function isPaidInFull(receipt: ReceiptData): boolean {
  return receipt.sisa <= 0;
}

/** The chat message's status: a part payment says what remains, 150000 → "Status: *BELUM LUNAS* (sisa Rp 150.000)". */
export function receiptStatusLine(receipt: ReceiptData): string {
  if (isPaidInFull(receipt)) return 'Status: *LUNAS & TERVERIFIKASI*';
  return `Status: *BELUM LUNAS* (sisa ${formatRupiah(receipt.sisa)})`;
}

/** The receipt as a chat message, bold between asterisks and italics between underscores. */
export function receiptMessage(
  receipt: ReceiptData,
  child: ReceiptChild | null,
  school: ReceiptSchool | null,
): string {
  return [
    `*BUKTI PEMBAYARAN RESMI (${receiptSchoolName(school)})*`,
    RULE,
    `No. Kuitansi: ${receipt.noKuitansi}`,
    `Nama Siswa: *${child?.nama || '-'}*`,
    `NIS / Kelas: ${child?.nis || '-'} / ${child?.kelas || '-'}`,
    `Perihal: *${receipt.judulPembayaran}*`,
    `Nominal: *${formatRupiah(receipt.nominal)}* (${amountInWords(receipt.nominal)})`,
    `Tanggal: ${formatDate(receipt.tanggalBayar)}`,
    receiptStatusLine(receipt),
    RULE,
    '_Disimpan resmi melalui Portal Orang Tua Tamvira._',
  ].join('\n');
}

/** The chat service's share address for a message: "{endpoint}/send?text=…", the text percent-encoded. */
export function shareUrl(endpoint: string, message: string): string | null {
  let base: URL;
  try {
    base = new URL(endpoint);
  } catch {
    return null;
  }
  // The endpoint is an installation setting; anything but a web address is refused rather than opened.
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return null;
  return `${base.origin}/send?text=${encodeURIComponent(message)}`;
}
