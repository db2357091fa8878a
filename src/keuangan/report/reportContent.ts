import { formatDate } from '../../core/format/date';
import { formatRupiah } from '../../core/format/money';
import { wholeNumber } from '../../core/format/wholeNumber';
import { type FinanceTab, isDeposit } from '../model/keuanganTexts';
import { feeMonthName } from '../model/schoolMonths';
import type { FinanceSummary, SavingsEntry } from '../types';

export type ReportChild = { nama?: string | null; nis?: string | null; kelas?: string | null };
export type ReportSchool = {
  nama_sekolah?: unknown;
  alamat?: unknown;
  sebutan_spp?: unknown;
  sebutanSpp?: unknown;
};

export type ReportInput = {
  tab: FinanceTab;
  summary: FinanceSummary;
  logTabungan: readonly SavingsEntry[];
  child: ReportChild | null;
  school: ReportSchool | null;
  /** the school year shown, which gives each fee month its calendar year */
  schoolYear: string;
};

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

export type ReportHeader = {
  school: string;
  address: string;
  title: string;
  printed: string;
  name: string;
  nisKelas: string;
};

/** The texts at the head of every report page one. */
export function reportHeader(input: ReportInput, now: Date): ReportHeader {
  return {
    school: textOf(input.school?.nama_sekolah) || 'TAMVIRA PARENT',
    address: textOf(input.school?.alamat) || 'Portal Informasi Akademik & Keuangan',
    title: input.tab === 'tagihan' ? 'LAPORAN KEUANGAN' : 'BUKU TABUNGAN',
    printed: `Dicetak: ${formatDate(now.toISOString())}`,
    name: input.child?.nama || '-',
    nisKelas: `${input.child?.nis || '-'} | Kelas ${input.child?.kelas || '-'}`,
  };
}

/** Other bills as table rows: name, amount due, and what is left or "LUNAS". */
export function billRows(summary: FinanceSummary): string[][] {
  return summary.rincianWajib.map((bill) => [
    bill.nama,
    formatRupiah(bill.target),
    bill.sisa > 0 ? formatRupiah(bill.sisa) : 'LUNAS',
  ]);
}

/** Fee months as table rows: "Ags 2025" with "LUNAS", "TUNGGAKAN" or "-" (not yet due). */
export function feeMonthRows(summary: FinanceSummary, schoolYear: string): string[][] {
  return summary.rincianSpp.map((month) => {
    const name = feeMonthName(month.bulan, schoolYear, 'short');
    if (month.isLunas) return [name, 'LUNAS'];
    return [name, month.isTunggakan ? 'TUNGGAKAN' : '-'];
  });
}

/** Every savings row, newest first; a book without rows says so in one row. */
export function savingsRows(logTabungan: readonly SavingsEntry[]): string[][] {
  if (logTabungan.length === 0) return [['-', 'Tidak ada catatan transaksi', '-', '-']];
  return logTabungan.map((entry) => {
    const deposit = isDeposit(entry);
    return [
      formatDate(textOf(entry.tanggal)),
      deposit ? 'Setoran' : 'Tarikan',
      textOf(entry.keterangan) || '-',
      `${deposit ? '+' : '-'}${formatRupiah(wholeNumber(entry.nominal))}`,
    ];
  });
}

/**
 * The report's file name: "Laporan_Keuangan_Aisyah_Putri_1766550000000.pdf". Blanks become "_", and
 * so does anything that could lead out of the cache folder or break a file name ("/", "..").
 */
export function reportFileName(nama: string | null | undefined, ms: number): string {
  const name = (nama?.trim() || 'siswa').replace(/\s+/g, '_').replace(/[^\p{L}\p{N}_-]/gu, '_');
  return `Laporan_Keuangan_${name}_${ms}.pdf`;
}
