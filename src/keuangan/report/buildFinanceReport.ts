import { formatRupiah } from '../../core/format/money';
import { feeNameOf } from '../model/financeSummary';
import { billRows, feeMonthRows, type ReportInput, reportHeader, savingsRows } from './reportContent';

type PdfModules = {
  jsPDF: typeof import('jspdf').jsPDF;
  autoTable: typeof import('jspdf-autotable').autoTable;
};

type Pdf = InstanceType<PdfModules['jsPDF']>;

const LEFT = 14;
const RIGHT = 196;
const NIS_X = 100;
const TABLE_STYLE = {
  headStyles: { fillColor: [41, 128, 185] as [number, number, number] },
  margin: { left: LEFT, right: LEFT },
};

/** The writer and its table extension, fetched on the first report only. */
export async function loadPdfModules(): Promise<PdfModules> {
  const [{ jsPDF }, { autoTable }] = await Promise.all([import('jspdf'), import('jspdf-autotable')]);
  return { jsPDF, autoTable };
}

type Style = 'bold' | 'normal';

/** One text of the header as drawn: baseline at x, y (x is its right end when `isRight`). */
export type PlacedText = { text: string; x: number; y: number; size: number; style: Style; isRight: boolean };

const MM_PER_POINT = 25.4 / 72;
const GAP = 4;

function widthOf(doc: Pdf, text: string, size: number, style: Style): number {
  doc.setFont('helvetica', style);
  doc.setFontSize(size);
  return doc.getTextWidth(text);
}

/** The text cut to the width with "..." at its end, when even the smallest size is too wide. */
function cutToWidth(doc: Pdf, text: string, width: number, size: number, style: Style): string {
  let cut = text;
  while (cut.length > 1 && widthOf(doc, `${cut}...`, size, style) > width) cut = cut.slice(0, -1);
  return cut === text ? text : `${cut.trimEnd()}...`;
}

/**
 * A header text fitted to the room it has: the given size when it fits, else smaller down to
 * `minSize`, else wrapped over up to `maxLines` lines, the last one cut. A long school name thus
 * never runs into the report's title, nor a long child name into "NIS / Kelas".
 */
function fitted(
  doc: Pdf,
  text: string,
  place: { x: number; y: number; width: number; size: number; minSize: number; maxLines: number },
  style: Style,
  isRight = false,
): PlacedText[] {
  let size = place.size;
  while (size > place.minSize && widthOf(doc, text, size, style) > place.width) size -= 0.5;
  const lines: string[] =
    widthOf(doc, text, size, style) <= place.width ? [text] : doc.splitTextToSize(text, place.width);
  const shown = lines.slice(0, place.maxLines);
  if (lines.length > place.maxLines || widthOf(doc, shown.at(-1) ?? '', size, style) > place.width) {
    const rest = lines.slice(place.maxLines - 1).join(' ');
    shown[shown.length - 1] = cutToWidth(doc, rest, place.width, size, style);
  }
  const lineHeight = size * MM_PER_POINT * 1.15;
  return shown.map((line, index) => ({
    text: line,
    x: place.x,
    y: place.y + index * lineHeight,
    size,
    style,
    isRight,
  }));
}

/** Where the header's texts go: the report's fixed positions, each text fitted to its room. */
export function headerLayout(doc: Pdf, header: ReturnType<typeof reportHeader>): PlacedText[] {
  const title = { text: header.title, x: RIGHT, y: 22, size: 14, style: 'bold', isRight: true } as const;
  const printed = { text: header.printed, x: RIGHT, y: 28, size: 9, style: 'normal', isRight: true } as const;
  const titleLeft = RIGHT - widthOf(doc, title.text, title.size, title.style);
  const printedLeft = RIGHT - widthOf(doc, printed.text, printed.size, printed.style);
  return [
    ...fitted(
      doc,
      header.school,
      { x: LEFT, y: 22, width: titleLeft - GAP - LEFT, size: 20, minSize: 12, maxLines: 1 },
      'bold',
    ),
    ...fitted(
      doc,
      header.address,
      { x: LEFT, y: 28, width: printedLeft - GAP - LEFT, size: 10, minSize: 8, maxLines: 1 },
      'normal',
    ),
    title,
    printed,
    { text: 'Nama Siswa:', x: LEFT, y: 40, size: 10, style: 'bold', isRight: false },
    ...fitted(
      doc,
      header.name,
      { x: LEFT, y: 45, width: NIS_X - GAP - LEFT, size: 10, minSize: 8, maxLines: 2 },
      'normal',
    ),
    { text: 'NIS / Kelas:', x: NIS_X, y: 40, size: 10, style: 'bold', isRight: false },
    ...fitted(
      doc,
      header.nisKelas,
      { x: NIS_X, y: 45, width: RIGHT - NIS_X, size: 10, minSize: 8, maxLines: 2 },
      'normal',
    ),
  ];
}

function write(doc: Pdf, text: string, x: number, y: number, size: number, style: Style, isRight = false) {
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
  for (const placed of headerLayout(doc, header)) {
    write(doc, placed.text, placed.x, placed.y, placed.size, placed.style, placed.isRight);
  }
  doc.setLineWidth(0.5);
  doc.line(LEFT, 32, RIGHT, 32);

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
      const feeName = feeNameOf(input.school?.sebutan_spp || input.school?.sebutanSpp);
      write(doc, `Riwayat ${feeName} (${formatRupiah(summary.tarifSpp)}/bulan)`, LEFT, y, 12, 'bold');
      autoTable(doc, {
        ...TABLE_STYLE,
        startY: y + 4,
        head: [['Bulan', 'Status']],
        body: feeMonthRows(summary, input.schoolYear),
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
