/*
 * Checks the report's texts and table rows as plain values, without making a PDF. Most cases take
 * their data from `result`, which runs the real summary calculation on one fixed card and date,
 * and pass it to the row and header functions. The file name cases need only a name and a time.
 */
import { describe, expect, it } from 'vitest';
import { summariseFinance } from '../model/financeSummary';
import type { SavingsRow } from '../types';
import { billRows, feeMonthRows, reportFileName, reportHeader, savingsRows } from './reportContent';

/**
 * Covers each row state at once: July is fully paid, August has only 40.000 of 100.000, September
 * has nothing, and October is not yet due on 10 September. Buku is paid in full, while Seragam has
 * 90.000 - 20.000 = 70.000 left.
 */
const result = (savings: SavingsRow[] = []) =>
  summariseFinance(
    {
      card: {
        tarif_bulanan: '100000',
        jul: '100000',
        ags: '40000',
        tagihan_lain: { Buku: '50000', Seragam: '20000' },
      },
      categories: [
        { nama_tagihan: 'Buku', nominal_default: '50000', sifat: 'Wajib' },
        { nama_tagihan: 'Seragam', nominal_default: '90000', sifat: 'Wajib' },
      ],
      transactions: [],
      savings,
    },
    { activeYear: '2025/2026', kelas: '7', feeWord: null },
    new Date(2025, 8, 10),
  );

describe('reportHeader', () => {
  // The header formats the date from its UTC form; noon keeps the UTC day equal to the local one
  // for offsets under twelve hours.
  const now = new Date(2025, 8, 10, 12);
  it('falls back to the platform texts and "-" for a school and child without data', () => {
    const { summary, logTabungan } = result();
    expect(
      reportHeader({ tab: 'tagihan', summary, logTabungan, child: null, school: null, schoolYear: '' }, now),
    ).toEqual({
      school: 'TAMVIRA PARENT',
      address: 'Portal Informasi Akademik & Keuangan',
      title: 'LAPORAN KEUANGAN',
      printed: 'Dicetak: 10 September 2025',
      name: '-',
      nisKelas: '- | Kelas -',
    });
  });

  it('names the school, the child and the savings book', () => {
    const { summary, logTabungan } = result();
    const input = {
      tab: 'tabungan' as const,
      summary,
      logTabungan,
      child: { nama: 'Ani', nis: '1001', kelas: 'VII A' },
      school: { nama_sekolah: 'SMP Demo', alamat: 'Jl. Merdeka' },
      schoolYear: '2025/2026',
    };
    expect(reportHeader(input, now)).toMatchObject({
      school: 'SMP Demo',
      address: 'Jl. Merdeka',
      title: 'BUKU TABUNGAN',
      name: 'Ani',
      nisKelas: '1001 | Kelas VII A',
    });
  });
});

describe('table rows', () => {
  it('gives bills with what is left or "LUNAS", and months by their state', () => {
    const { summary } = result();
    expect(billRows(summary)).toEqual([
      ['Buku', 'Rp 50.000', 'LUNAS'],
      ['Seragam', 'Rp 90.000', 'Rp 70.000'],
    ]);
    expect(feeMonthRows(summary, '2025/2026').slice(0, 4)).toEqual([
      ['Jul 2025', 'LUNAS'],
      ['Ags 2025', 'TUNGGAKAN'],
      ['Sep 2025', 'TUNGGAKAN'],
      ['Okt 2025', '-'],
    ]);
    // The school year starts in July, so index 6 is January and takes the second year of
    // "2025/2026".
    expect(feeMonthRows(summary, '2025/2026')[6][0]).toBe('Jan 2026');
  });

  // `savingsRows` keeps the order it is given. A kind that is not a deposit, such as KOREKSI, is
  // shown as a withdrawal with a minus sign, and an empty date becomes "-".
  it('lists savings newest first with their sign, or one row saying there are none', () => {
    const { logTabungan } = result([
      { jenis: 'TARIK', nominal: '20000', tanggal: '2025-09-02', keterangan: 'Buku' },
      { jenis: 'SETOR', nominal: '50000', tanggal: '2025-09-01' },
      { jenis: 'KOREKSI', nominal: '1000', tanggal: '' },
    ]);
    expect(savingsRows(logTabungan)).toEqual([
      ['2 September 2025', 'Tarikan', 'Buku', '-Rp 20.000'],
      ['1 September 2025', 'Setoran', '-', '+Rp 50.000'],
      ['-', 'Tarikan', '-', '-Rp 1.000'],
    ]);
    expect(savingsRows([])).toEqual([['-', 'Tidak ada catatan transaksi', '-', '-']]);
  });
});

describe('reportFileName', () => {
  // A run of blanks gives one "_", but each other disallowed character gives its own: ". " in
  // "Muh. Rizky" becomes two, and "../../" becomes six after the prefix's own underscore.
  it.each([
    ['Aisyah  Putri Ramadhani', 'Laporan_Keuangan_Aisyah_Putri_Ramadhani_1766550000000.pdf'],
    ['Muh. Rizky', 'Laporan_Keuangan_Muh__Rizky_1766550000000.pdf'],
    ['../../data/x', 'Laporan_Keuangan_______data_x_1766550000000.pdf'],
    [null, 'Laporan_Keuangan_siswa_1766550000000.pdf'],
  ])('%j → %s', (nama, name) => {
    expect(reportFileName(nama, 1766550000000)).toBe(name);
  });
});
