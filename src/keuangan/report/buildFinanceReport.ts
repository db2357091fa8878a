import { formatRupiah } from '../../core/format/money';
import { billRows, feeMonthRows, type ReportInput, reportHeader, savingsRows } from './reportContent';

type PdfModules = {
  jsPDF: typeof import('jspdf').jsPDF;
  autoTable: typeof import('jspdf-autotable').autoTable;
};

type Pdf = InstanceType<PdfModules['jsPDF']>;

const LEFT = 14;
const RIGHT = 196;
const TABLE_STYLE = {
  headStyles: { fillColor: [41, 128, 185] as [number, number, number] },
  margin: { left: LEFT, right: LEFT },
};

/** The writer and its table extension, fetched on the first report only. */
export async function loadPdfModules(): Promise<PdfModules> {
  const [{ jsPDF }, { autoTable }] = await Promise.all([import('jspdf'), import('jspdf-autotable')]);
  return { jsPDF, autoTable };
}

function write(
  doc: Pdf,
  text: string,
  x: number,
  y: number,
  size: number,
  style: 'bold' | 'normal',
  isRight = false,
) {
  doc.setFont('helvetica', style);
  doc.setFontSize(size);
  doc.text(text, x, y, isRight ? { align: 'right' } : undefined);
}

function tableEnd(doc: Pdf, fallback: number): number {
  return (doc as Pdf & { lastAutoTable?: { finalY?: number } }).lastAutoTable?.finalY ?? fallback;
}

/** The A4 report of the tab on screen: bills with the fee months, or the whole savings book. */
export function buildFinanceReport({ jsPDF, autoTable }: PdfModules, input: ReportInput, now: Date): Pdf {
  const doc = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' });
  const header = reportHeader(input, now);
  write(doc, header.school, LEFT, 22, 20, 'bold');
  write(doc, header.address, LEFT, 28, 10, 'normal');
  write(doc, header.title, RIGHT, 22, 14, 'bold', true);
  write(doc, header.printed, RIGHT, 28, 9, 'normal', true);
  doc.setLineWidth(0.5);
  doc.line(LEFT, 32, RIGHT, 32);
  write(doc, 'Nama Siswa:', LEFT, 40, 10, 'bold');
  write(doc, header.name, LEFT, 45, 10, 'normal');
  write(doc, 'NIS / Kelas:', 100, 40, 10, 'bold');
  write(doc, header.nisKelas, 100, 45, 10, 'normal');

  const { summary } = input;
  let y = 55;
  if (input.tab === 'tagihan') {
    write(doc, 'Ringkasan Tagihan', LEFT, y, 12, 'bold');
    y += 6;
    write(doc, `Total Tunggakan Keseluruhan: ${formatRupiah(summary.totalTunggakan)}`, LEFT, y, 10, 'normal');
    y += 10;
    if (summary.rincianWajib.length > 0) {
      write(doc, 'Tagihan Lainnya', LEFT, y, 12, 'bold');
      autoTable(doc, {
        ...TABLE_STYLE,
        startY: y + 4,
        head: [['Nama Tagihan', 'Target', 'Sisa / Status']],
        body: billRows(summary),
        theme: 'striped',
      });
      y = tableEnd(doc, y) + 10;
    }
    if (summary.rincianSpp.length > 0) {
      write(doc, `Riwayat SPP (${formatRupiah(summary.tarifSpp)}/bulan)`, LEFT, y, 12, 'bold');
      autoTable(doc, {
        ...TABLE_STYLE,
        startY: y + 4,
        head: [['Bulan', 'Status']],
        body: feeMonthRows(summary),
        theme: 'grid',
      });
    }
    return doc;
  }

  write(doc, 'Ringkasan Tabungan', LEFT, y, 12, 'bold');
  y += 6;
  write(doc, `Saldo Akhir: ${formatRupiah(summary.saldoTabungan)}`, LEFT, y, 10, 'normal');
  write(doc, `Total Setor: ${formatRupiah(summary.totalSetor)}`, 70, y, 10, 'normal');
  write(doc, `Total Tarik: ${formatRupiah(summary.totalTarik)}`, 130, y, 10, 'normal');
  y += 10;
  write(doc, 'Riwayat Transaksi', LEFT, y, 12, 'bold');
  autoTable(doc, {
    ...TABLE_STYLE,
    startY: y + 4,
    head: [['Tanggal', 'Jenis', 'Keterangan', 'Nominal']],
    body: savingsRows(input.logTabungan),
    theme: 'striped',
  });
  return doc;
}
