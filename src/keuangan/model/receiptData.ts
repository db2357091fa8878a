import { formatDate } from '../../core/format/date';
import { formatRupiah } from '../../core/format/money';
import { wholeNumber } from '../../core/format/wholeNumber';
import type { MandatoryBill, SavingsEntry, SppMonth } from '../types';
import { amountInWords } from './terbilang';

export type ReceiptData = {
  noKuitansi: string;
  judulPembayaran: string;
  nominal: number;
  tanggalBayar: string;
  metode: string;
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

/** A fee month's receipt; its number has no time part, so July of 2025 for NIS 20231234 is always KW-2025-SPP-JUL-1234. */
export function monthReceipt(month: SppMonth, nis: string | null | undefined, now: Date): ReceiptData {
  return {
    noKuitansi: `KW-${now.getFullYear()}-SPP-${month.bulan.toUpperCase()}-${nisFour(nis)}`,
    judulPembayaran: `SPP Bulan ${month.bulan}`,
    nominal: month.dibayar,
    tanggalBayar: month.terakhir_diperbarui || now.toISOString(),
    metode: CASHIER,
  };
}

/** A mandatory bill's receipt, numbered anew on every opening by the clock's last four digits. */
export function billReceipt(bill: MandatoryBill, nis: string | null | undefined, now: Date): ReceiptData {
  return {
    noKuitansi: `KW-${now.getFullYear()}-WJB-${nisFour(nis)}-${lastFour(String(now.getTime()))}`,
    judulPembayaran: bill.nama,
    nominal: bill.dibayar,
    tanggalBayar: bill.terakhir_diperbarui || now.toISOString(),
    metode: CASHIER,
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
    judulPembayaran: entry.jenis === 'SETOR' ? 'Setoran Tabungan Siswa' : 'Penarikan Tabungan Siswa',
    nominal: wholeNumber(entry.nominal),
    tanggalBayar: textOf(entry.created_at) || textOf(entry.tanggal) || now.toISOString(),
    metode: 'Buku Tabungan Siswa',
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
    'Status: *LUNAS & TERVERIFIKASI*',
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
