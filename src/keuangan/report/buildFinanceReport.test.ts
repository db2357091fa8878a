import { describe, expect, it } from 'vitest';
import { summariseFinance } from '../model/financeSummary';
import type { BillCategoryRow, SavingsRow } from '../types';
import { buildFinanceReport, loadPdfModules } from './buildFinanceReport';

function input(tab: 'tagihan' | 'tabungan', categories: BillCategoryRow[], savings: SavingsRow[]) {
  const { summary, logTabungan } = summariseFinance(
    { card: { tarif_bulanan: '100000', jul: '100000' }, categories, transactions: [], savings },
    { activeYear: '2025/2026', kelas: '7', feeWord: null },
    new Date(2025, 8, 10),
  );
  return { tab, summary, logTabungan, child: { nama: 'Ani', nis: '1001', kelas: '7A' }, school: null };
}

/** The texts the page draws, as the writer puts them into the uncompressed file. */
function drawnTexts(pdf: string): string[] {
  return [...pdf.matchAll(/\((.*?)\) Tj/g)].map((match) => match[1]);
}

describe('buildFinanceReport', () => {
  it('heads a bills report with the fallback texts and leaves out an empty bill table', async () => {
    const doc = buildFinanceReport(await loadPdfModules(), input('tagihan', [], []), new Date(2025, 8, 10));
    const texts = drawnTexts(doc.output());
    expect(texts).toEqual(
      expect.arrayContaining([
        'TAMVIRA PARENT',
        'Portal Informasi Akademik & Keuangan',
        'LAPORAN KEUANGAN',
        'Dicetak: 10 September 2025',
        'Nama Siswa:',
        '1001 | Kelas 7A',
        'Total Tunggakan Keseluruhan: Rp 200.000',
        'Riwayat SPP \\(Rp 100.000/bulan\\)',
        'TUNGGAKAN',
      ]),
    );
    expect(texts).not.toContain('Tagihan Lainnya');
    expect(doc.getNumberOfPages()).toBe(1);
  });

  it('runs a savings book of 300 rows over several pages', async () => {
    const savings = Array.from({ length: 300 }, (_, index) => ({
      jenis: 'SETOR',
      nominal: String(index + 1),
      tanggal: '2025-09-01',
    }));
    const doc = buildFinanceReport(
      await loadPdfModules(),
      input('tabungan', [], savings),
      new Date(2025, 8, 10),
    );
    const texts = drawnTexts(doc.output());
    expect(texts).toEqual(
      expect.arrayContaining(['BUKU TABUNGAN', 'Saldo Akhir: Rp 45.150', '+Rp 300', '+Rp 1']),
    );
    expect(doc.getNumberOfPages()).toBeGreaterThan(5);
  });
});
