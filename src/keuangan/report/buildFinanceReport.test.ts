/*
 * Checks the PDF report in two ways: by the texts found in the finished document, and by the boxes
 * its header texts take up on the page. The summary calculation and the PDF modules are the real
 * ones, so a change in either can show up here. `input` supplies the report data, `drawnTexts`
 * reads a finished document back, and `boxesOf` measures a header layout without drawing it. Dates
 * are passed in, which keeps the due months and the printed date fixed.
 */
import { describe, expect, it } from 'vitest';
import { summariseFinance } from '../model/financeSummary';
import type { BillCategoryRow, SavingsRow } from '../types';
import { buildFinanceReport, headerLayout, loadPdfModules, type PlacedText } from './buildFinanceReport';
import { reportHeader } from './reportContent';

/**
 * July is paid in full at a fee of 100.000. On 10 September 2025 (months count from 0, so 8 is
 * September) August and September are due, which gives the expected arrears of 2 × 100.000 = Rp
 * 200.000.
 */
function input(tab: 'tagihan' | 'tabungan', categories: BillCategoryRow[], savings: SavingsRow[]) {
  const { summary, logTabungan } = summariseFinance(
    { card: { tarif_bulanan: '100000', jul: '100000' }, categories, transactions: [], savings },
    { activeYear: '2025/2026', kelas: '7', feeWord: null },
    new Date(2025, 8, 10),
  );
  return {
    tab,
    summary,
    logTabungan,
    child: { nama: 'Ani', nis: '1001', kelas: '7A' },
    school: null,
    schoolYear: '2025/2026',
  };
}

/** The texts the page draws, as the writer puts them into the uncompressed file. */
function drawnTexts(pdf: string): string[] {
  // The lazy match runs on to the first `) Tj`, so an escaped bracket inside a text does not end
  // it. Escapes keep their backslashes, and expected headings with brackets must carry them too.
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
        'Ags 2025',
        'TUNGGAKAN',
      ]),
    );
    expect(texts).not.toContain('Tagihan Lainnya');
    expect(doc.getNumberOfPages()).toBe(1);
  });

  it("names the fee table by the school's own word", async () => {
    // The blanks around the word check that it is trimmed before it goes into the heading.
    const report = { ...input('tagihan', [], []), school: { sebutan_spp: ' Syahriyah ' } };
    const texts = drawnTexts(
      buildFinanceReport(await loadPdfModules(), report, new Date(2025, 8, 10)).output(),
    );
    expect(texts).toContain('Riwayat Syahriyah \\(Rp 100.000/bulan\\)');
  });

  it('runs a savings book of 300 rows over several pages', async () => {
    // Amounts run from 1 to 300, so the balance is 300 × 301 / 2 = 45.150, and finding both +Rp
    // 300 and +Rp 1 shows that both ends of the book were drawn.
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

describe('headerLayout', () => {
  const MM_PER_POINT = 25.4 / 72;
  type Box = { text: string; left: number; right: number; top: number; bottom: number };

  // Turns each placed text into the rectangle it covers in millimetres, with y growing downwards.
  // At size 10 a point-to-millimetre factor of about 0.353 puts the top some 2.5 mm above the
  // baseline.
  async function boxesOf(school: string, nama: string, kelas = '7A'): Promise<Box[]> {
    const modules = await loadPdfModules();
    const doc = new modules.jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' });
    const report = {
      ...input('tagihan', [], []),
      child: { nama, nis: '1001', kelas },
      school: { nama_sekolah: school },
    };
    // Text width depends on the document's current font and size, so both are set before each
    // measurement.
    return headerLayout(doc, reportHeader(report, new Date(2025, 8, 10))).map((placed: PlacedText) => {
      doc.setFont('helvetica', placed.style);
      doc.setFontSize(placed.size);
      const width = doc.getTextWidth(placed.text);
      const left = placed.isRight ? placed.x - width : placed.x;
      // A line's ink runs from about its cap height above the baseline to its descent below it.
      return {
        text: placed.text,
        left,
        right: left + width,
        top: placed.y - placed.size * MM_PER_POINT * 0.72,
        bottom: placed.y + placed.size * MM_PER_POINT * 0.22,
      };
    });
  }

  // The comparisons are strict: boxes that merely share an edge do not overlap.
  const overlaps = (a: Box, b: Box) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  it.each([
    ['short names', 'SMP Harapan', 'Ani'],
    ['a long school name', 'MADRASAH TSANAWIYAH NEGERI 2 KOTA BANDUNG', 'Ani'],
    ['a long child name', 'SMP Harapan', 'Muhammad Rizky Alfarizi Ramadhan Putra Pratama Nugraha'],
    [
      'a name without blanks',
      'SEKOLAHMENENGAHPERTAMANEGERISATUKOTABANDUNGJAWABARAT',
      'Aisyahputriramadhaniwulandarisekarayu',
    ],
  ])('keeps every text apart and on the page with %s', async (_case, school, nama) => {
    const boxes = await boxesOf(school, nama);
    for (const [index, box] of boxes.entries()) {
      expect(box.left).toBeGreaterThanOrEqual(14);
      // The page's right margin is at 196; the extra 0.01 absorbs rounding in the width
      // arithmetic.
      expect(box.right).toBeLessThanOrEqual(196.01);
      expect(box.bottom).toBeLessThan(50);
      for (const other of boxes.slice(index + 1))
        expect(overlaps(box, other), `${box.text} / ${other.text}`).toBe(false);
    }
  });

  it('keeps a name that fits whole, and a long one readable over two lines', async () => {
    expect((await boxesOf('SMP Harapan', 'Ani')).map((box) => box.text)).toContain('Ani');
    const long = 'Muhammad Rizky Alfarizi Ramadhan Putra Pratama Nugraha';
    // Picks out the name's own lines: its label has its baseline at 40 and so starts higher, and
    // the right-hand column begins at x = 100.
    const lines = (await boxesOf('SMP Harapan', long)).filter((box) => box.top > 40 && box.left < 100);
    expect(lines.map((box) => box.text).join(' ')).toBe(long);
  });
});
