/*
 * Pins what a receipt says for a fee month, a mandatory bill and a savings row, then how that data
 * becomes a chat message, an image name and a share link. The receipt builders take the opening
 * time as an argument, so one fixed moment makes numbers and fallback dates predictable. The
 * shared month, bill and savings row below are the base that cases override field by field.
 */
import { describe, expect, it } from 'vitest';
import type { MandatoryBill, SavingsEntry, SppMonth } from '../types';
import {
  billReceipt,
  type MonthReceiptContext,
  monthReceipt,
  receiptFileName,
  receiptMessage,
  receiptSchoolAddress,
  receiptSchoolName,
  savingsReceipt,
  shareUrl,
  stampDate,
} from './receiptData';

/**
 * Local time, with month index 8 meaning September. The 123 milliseconds make the clock's last
 * four digits 0123, which end up in clock-numbered receipts.
 */
const OPENED = new Date(2025, 8, 14, 10, 30, 0, 123);
/**
 * The update date is empty on purpose of the fallback: without a payment date either, the receipt
 * takes the opening time.
 */
const july: SppMonth = {
  bulan: 'Jul',
  dibayar: 350000,
  isLunas: true,
  isTunggakan: false,
  terakhir_diperbarui: '',
};
/**
 * Half paid: 250000 of 500000. The receipt copies sisa as given and does not work it out from
 * target.
 */
const bill: MandatoryBill = {
  nama: 'Uang Kegiatan',
  target: 500000,
  dibayar: 250000,
  sisa: 250000,
  terakhir_diperbarui: '2025-08-01',
};
const entry = (row: Partial<SavingsEntry>): SavingsEntry => ({
  jenis: 'SETOR',
  nominal: '50000',
  saldo: 50000,
  ...row,
});

describe('monthReceipt', () => {
  const context: MonthReceiptContext = {
    tarifSpp: 350000,
    schoolYear: '2025/2026',
    idSekolah: 'SMPDEMO',
    nis: '20231234',
    feeName: 'SPP',
  };

  // The year in the number comes from the school year and not from the clock, so opening the
  // receipt in January 2027 still gives KW-2025.
  it('numbers a month by its calendar year, the month and the child, the same on each opening', () => {
    const first = monthReceipt(july, context, OPENED);
    expect(first).toEqual({
      noKuitansi: 'KW-2025-SPP-JUL-SMPDEMO-20231234',
      judulPembayaran: 'SPP Juli 2025',
      nominal: 350000,
      tanggalBayar: OPENED.toISOString(),
      metode: 'Kasir Sekolah',
      sisa: 0,
    });
    expect(monthReceipt(july, context, new Date(2027, 0, 2)).noKuitansi).toBe(first.noKuitansi);
  });

  // July belongs to the first calendar year of 2025/2026 and January to the second. The school
  // code is upper-cased, a missing NIS becomes 0000, and an unreadable school year falls back to
  // the year of opening.
  it.each([
    ['July of the next school year', { schoolYear: '2026/2027' }, 'Jul', 'KW-2026-SPP-JUL-SMPDEMO-20231234'],
    ['January, in the second calendar year', {}, 'Jan', 'KW-2026-SPP-JAN-SMPDEMO-20231234'],
    ['the short year form', { schoolYear: '2526' }, 'Jan', 'KW-2026-SPP-JAN-SMPDEMO-20231234'],
    ['another school, same NIS', { idSekolah: 'smademo' }, 'Jul', 'KW-2025-SPP-JUL-SMADEMO-20231234'],
    ['a child without NIS', { nis: null }, 'Ags', 'KW-2025-SPP-AGS-SMPDEMO-0000'],
    [
      'a year that cannot be read: the year opened',
      { schoolYear: '' },
      'Jul',
      'KW-2025-SPP-JUL-SMPDEMO-20231234',
    ],
  ])('%s → %s', (_case, change, bulan, number) => {
    expect(monthReceipt({ ...july, bulan }, { ...context, ...change }, OPENED).noKuitansi).toBe(number);
  });

  // A recorded payment date wins over the card's update date, even when the card was updated
  // later; an empty string counts as no date.
  it.each([
    ['the latest payment recorded', { tanggal_bayar: '2026-07-05 09:00:00' }, '2026-07-05 09:00:00'],
    ['the card, without payment records', { tanggal_bayar: '' }, '2026-12-25T08:00:00+07:00'],
  ])('dates a month by %s', (_case, dates, date) => {
    const month = { ...july, terakhir_diperbarui: '2026-12-25T08:00:00+07:00', ...dates };
    expect(monthReceipt(month, context, OPENED).tanggalBayar).toBe(date);
  });

  // A part payment leaves 350000 - 200000 = 150000. When isLunas is set the rest is 0 without any
  // subtraction, so 50000 paid leaves 0 and not 300000.
  it.each([
    ['a part payment', { dibayar: 200000, isLunas: false }, 150000],
    ['a payment above the rate', { dibayar: 400000, isLunas: true }, 0],
    ['a month without rate', { dibayar: 50000, isLunas: true }, 0],
  ])('leaves %s what remains', (_case, paid, sisa) => {
    expect(monthReceipt({ ...july, ...paid }, context, OPENED).sisa).toBe(sisa);
  });

  // An unreadable school year drops the year from the title, whereas the receipt number then uses
  // the year of opening.
  it.each([
    ["the school's word for the fee", { feeName: 'Syahriyah' }, 'Jul', 'Syahriyah Juli 2025'],
    ['January in the second calendar year', {}, 'Jan', 'SPP Januari 2026'],
    ['a year that cannot be read: the month alone', { schoolYear: '' }, 'Ags', 'SPP Agustus'],
  ])('names the month with %s → %s', (_case, change, bulan, title) => {
    expect(monthReceipt({ ...july, bulan }, { ...context, ...change }, OPENED).judulPembayaran).toBe(title);
  });
});

describe('billReceipt', () => {
  it('numbers a bill anew from the clock', () => {
    expect(billReceipt(bill, '1001', OPENED)).toEqual({
      noKuitansi: `KW-2025-WJB-1001-${String(OPENED.getTime()).slice(-4)}`,
      judulPembayaran: 'Uang Kegiatan',
      nominal: 250000,
      tanggalBayar: '2025-08-01',
      metode: 'Kasir Sekolah',
      sisa: 250000,
    });
    // One millisecond later the ending changes from 0123 to 0124, so a bill's number is not stable
    // between openings as a month's is.
    expect(billReceipt(bill, '1001', new Date(OPENED.getTime() + 1)).noKuitansi).not.toBe(
      billReceipt(bill, '1001', OPENED).noKuitansi,
    );
  });

  // The shared bill also carries an update date of 2025-08-01, so this shows which of the two
  // wins.
  it('dates a bill by its latest payment where one is recorded', () => {
    expect(billReceipt({ ...bill, tanggal_bayar: '2025-09-03' }, '1001', OPENED).tanggalBayar).toBe(
      '2025-09-03',
    );
  });
});

describe('savingsReceipt', () => {
  // Row id 24821 is cut to its last four digits, 4821, while id 9 stays as it is without padding.
  // A row without id takes the clock's digits. For the date, created_at comes before tanggal, and
  // the opening time stands in when both are missing.
  it.each([
    [
      entry({ id: 24821, created_at: '2025-09-01T02:45:00Z', tanggal: '2025-09-01' }),
      'KW-2025-TAB-4821',
      'Setoran Tabungan Siswa',
      '2025-09-01T02:45:00Z',
    ],
    [
      entry({ id: 9, jenis: 'TARIK', tanggal: '2025-09-02' }),
      'KW-2025-TAB-9',
      'Penarikan Tabungan Siswa',
      '2025-09-02',
    ],
    [
      entry({ jenis: 'KOREKSI' }),
      `KW-2025-TAB-${String(OPENED.getTime()).slice(-4)}`,
      'Penarikan Tabungan Siswa',
      OPENED.toISOString(),
    ],
  ])('%j', (row, number, title, date) => {
    expect(savingsReceipt(row, OPENED)).toEqual({
      noKuitansi: number,
      judulPembayaran: title,
      nominal: 50000,
      tanggalBayar: date,
      metode: 'Buku Tabungan Siswa',
      sisa: 0,
    });
  });

  // The fraction is dropped and not rounded, so '12500.75' gives 12500, and a null amount gives 0
  // instead of NaN.
  it('reads the amount by its leading whole number, a zero amount included', () => {
    expect(savingsReceipt(entry({ nominal: '12500.75' }), OPENED).nominal).toBe(12500);
    expect(savingsReceipt(entry({ nominal: null }), OPENED).nominal).toBe(0);
  });
});

describe('school texts', () => {
  // The name is looked up under nama_sekolah first, then namaSekolah; name and address fall back
  // independently of each other.
  it.each([
    [{ nama_sekolah: 'SMP Harapan', alamat: 'Jl. Merdeka' }, 'SMP Harapan', 'Jl. Merdeka'],
    [{ namaSekolah: 'SMA Cendekia' }, 'SMA Cendekia', 'Sistem Administrasi & Keuangan Terpadu'],
    [null, 'SEKOLAH DIGITAL TAMVIRA', 'Sistem Administrasi & Keuangan Terpadu'],
  ])('%j', (school, name, address) => {
    expect(receiptSchoolName(school)).toBe(name);
    expect(receiptSchoolAddress(school)).toBe(address);
  });
});

describe('stampDate', () => {
  // Times just after and just before midnight catch a switch to UTC: at UTC+7, 00:30 on 5 January
  // is still 4 January in UTC.
  it.each([
    [new Date(2026, 0, 5, 0, 30), '2026-01-05'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
  ])('%s → %s', (now, text) => {
    expect(stampDate(now)).toBe(text);
  });
});

describe('receiptFileName', () => {
  // Each disallowed character becomes its own underscore, so '../etc' turns into '___etc' and,
  // after the fixed one, four stand in a row. No path separator remains in the name.
  it.each([
    ['1001', 'KW-2026-SPP-JUL-1001', 'Kuitansi_1001_KW_2026_SPP_JUL_1001.png'],
    [null, 'KW-2026-SPP-JUL-0000', 'Kuitansi_siswa_KW_2026_SPP_JUL_0000.png'],
    ['../etc', 'KW-1', 'Kuitansi____etc_KW_1.png'],
  ])('%j, %s → %s', (nis, number, name) => {
    expect(receiptFileName(nis, number)).toBe(name);
  });
});

describe('receiptMessage', () => {
  it('writes the eleven lines of the chat message', () => {
    // The payment equals the rate and isLunas is carried over from the shared month, so nothing
    // remains and the status reads LUNAS. The update date supplies the printed day.
    const receipt = monthReceipt(
      { ...july, dibayar: 1500000, terakhir_diperbarui: '2025-07-10' },
      { tarifSpp: 1500000, schoolYear: '2025/2026', idSekolah: 'SMPDEMO', nis: '1001', feeName: 'SPP' },
      OPENED,
    );
    expect(
      receiptMessage(
        receipt,
        { nama: 'Aisyah', nis: '1001', kelas: 'VIII A' },
        { nama_sekolah: 'SMP Harapan' },
      ).split('\n'),
    ).toEqual([
      '*BUKTI PEMBAYARAN RESMI (SMP Harapan)*',
      '-'.repeat(40),
      'No. Kuitansi: KW-2025-SPP-JUL-SMPDEMO-1001',
      'Nama Siswa: *Aisyah*',
      'NIS / Kelas: 1001 / VIII A',
      'Perihal: *SPP Juli 2025*',
      'Nominal: *Rp 1.500.000* (Satu Juta Lima Ratus Ribu Rupiah)',
      'Tanggal: 10 Juli 2025',
      'Status: *LUNAS & TERVERIFIKASI*',
      '-'.repeat(40),
      '_Disimpan resmi melalui Portal Orang Tua Tamvira._',
    ]);
  });

  // A missing NIS shows as "-" in the message, although the receipt number uses 0000 for it.
  it('stands "-" for a missing child and the platform name for a missing school', () => {
    const lines = receiptMessage(billReceipt(bill, null, OPENED), null, null).split('\n');
    expect(lines[0]).toBe('*BUKTI PEMBAYARAN RESMI (SEKOLAH DIGITAL TAMVIRA)*');
    expect(lines[3]).toBe('Nama Siswa: *-*');
    expect(lines[4]).toBe('NIS / Kelas: - / -');
  });

  // The status depends on sisa alone: 150000 left gives BELUM LUNAS with that amount, 0 gives
  // LUNAS. It is the ninth line, hence index 8.
  it.each([
    [{ ...bill, dibayar: 200000, sisa: 150000 }, 'Status: *BELUM LUNAS* (sisa Rp 150.000)'],
    [{ ...bill, dibayar: 500000, sisa: 0 }, 'Status: *LUNAS & TERVERIFIKASI*'],
  ])('says a part payment is not paid in full: %j', (paidBill, status) => {
    expect(receiptMessage(billReceipt(paidBill, '1001', OPENED), null, null).split('\n')[8]).toBe(status);
  });
});

describe('shareUrl', () => {
  // The link is built from the endpoint's origin, so a trailing slash is not doubled. Asterisks
  // survive the percent-encoding, which keeps bold marks readable. A javascript: address parses as
  // a URL but is refused by its protocol, and text that does not parse gives null.
  it.each([
    ['https://wa.me/', 'a b&c\n', 'https://wa.me/send?text=a%20b%26c%0A'],
    ['https://api.whatsapp.com', '*x*', 'https://api.whatsapp.com/send?text=*x*'],
    ['javascript:alert(1)', 'x', null],
    ['not a url', 'x', null],
  ])('%s', (endpoint, message, url) => {
    expect(shareUrl(endpoint, message)).toBe(url);
  });
});
