/*
 * Tests the finance summary of one child for a school year, from hand-built card, category,
 * payment and savings rows. The summarise helper fills in whatever a test leaves out, then hands
 * rows, context and a fixed day to summariseFinance and returns its summary. On top of it, paidOf
 * reduces the result to the monthly amounts, and months builds the matching expectation. The
 * groups follow the calculation: arrears by date, the source of the rate, payments merged into the
 * card, other bills, and savings.
 */
import { describe, expect, it } from 'vitest';
import type { BillCardRow, BillCategoryRow, TransactionRow } from '../types';
import { type FinanceContext, type FinanceRows, feeWordOf, summariseFinance } from './financeSummary';

const YEAR = '2025/2026';
/**
 * Date counts months from 0, so 9 is October, the fourth month of a school year that starts in
 * July: four months are due by default.
 */
const OCTOBER = new Date(2025, 9, 15);

function summarise(partial: Partial<FinanceRows>, today = OCTOBER, context: Partial<FinanceContext> = {}) {
  // The partial rows are spread last, so what a test passes replaces the empty default. The
  // context below works the same way, which lets a test change the class or fee word alone.
  const rows: FinanceRows = { card: null, savings: [], categories: [], transactions: [], ...partial };
  return summariseFinance(rows, { activeYear: YEAR, kelas: '7-B', feeWord: undefined, ...context }, today)
    .summary;
}

const paidOf = (card: BillCardRow | null, transactions: TransactionRow[] = []) =>
  summarise({ card, transactions }).rincianSpp.map((month) => month.dibayar);

/**
 * Pads the expected amounts with zeros to the twelve months of the summary: months([100000,
 * 80000]) means July, August and ten unpaid months. More than twelve values would throw, as an
 * array length can't be negative.
 */
function months(values: number[]): number[] {
  return [...values, ...new Array(12 - values.length).fill(0)];
}

describe('summariseFinance: fee months', () => {
  it('puts July, August, September and October in arrears in October', () => {
    const summary = summarise({ card: { tarif_bulanan: '100000', jul: 100000, ags: '40000' } });
    expect(summary.tarifSpp).toBe(100000);
    expect(summary.rincianSpp.map((month) => [month.bulan, month.isLunas, month.isTunggakan])).toEqual([
      ['Jul', true, false],
      ['Ags', false, true],
      ['Sep', false, true],
      ['Okt', false, true],
      ['Nov', false, false],
      ['Des', false, false],
      ['Jan', false, false],
      ['Feb', false, false],
      ['Mar', false, false],
      ['Apr', false, false],
      ['Mei', false, false],
      ['Jun', false, false],
    ]);
    expect(summary.totalNunggakSPP).toBe(260000);
    // No categories are given, so no other bill adds to the fee arrears and both totals are equal.
    expect(summary.totalTunggakan).toBe(260000);
  });

  // The two ends of the school year: on 10 July one month is due, and on 10 June all twelve are,
  // 12 × 100000. A month counts from its start, not once it is over.
  it.each([
    [new Date(2025, 6, 10), 100000],
    [new Date(2026, 5, 10), 1200000],
  ])('on %s the arrears reach %d', (today, arrears) => {
    expect(summarise({ card: { tarif_bulanan: 100000 } }, today).totalNunggakSPP).toBe(arrears);
  });

  it.each([
    // SMPDEMO/1001 looked at in a later year: January to June open at 325000 are owed, not "not yet due".
    ['a year that has ended', '2025/2026', new Date('2026-12-25T10:00:00+07:00'), 6 * 325000],
    ['July before the school turns the year', '2025/2026', new Date('2026-07-03T10:00:00+07:00'), 6 * 325000],
    ['a year not yet begun', '2026/2027', new Date('2026-06-15T10:00:00+07:00'), 0],
    ['January of the year shown', '2025/2026', new Date('2026-01-20T10:00:00+07:00'), 325000],
  ])('owes the months begun in %s', (_case, activeYear, today, arrears) => {
    // July to December are paid in full, so the arrears depend on how many of January to June are
    // due: all six once the year is over, one on 20 January, none before the year begins.
    const card = {
      tarif_bulanan: '325000',
      jul: 325000,
      ags: 325000,
      sep: 325000,
      okt: 325000,
      nov: 325000,
      des: 325000,
    };
    const summary = summarise({ card }, today, { activeYear });
    expect(summary.totalNunggakSPP).toBe(arrears);
    // An open month here owes the whole rate, so dividing gives the number of months in arrears:
    // 1950000 / 325000 = 6.
    expect(summary.rincianSpp.filter((month) => month.isTunggakan)).toHaveLength(arrears / 325000);
  });

  // Card, categories and paid months all yield nothing, so the rate ends at 0. A rate of 0 must
  // read as nothing owed, or a school without a set fee would show twelve open months.
  it('treats every month as paid when no rate is known', () => {
    const summary = summarise({ card: null });
    expect(summary.tarifSpp).toBe(0);
    expect(summary.rincianSpp.every((month) => month.isLunas && !month.isTunggakan)).toBe(true);
    expect(summary.totalNunggakSPP).toBe(0);
  });

  // July's extra 150000 isn't carried over to August. August, September and October stay open at
  // 100000 each, which makes the 300000.
  it('keeps a surplus in its own month', () => {
    const summary = summarise({ card: { tarif_bulanan: 100000, jul: 250000 } });
    expect(summary.rincianSpp.slice(0, 4).map((month) => month.isLunas)).toEqual([true, false, false, false]);
    expect(summary.totalNunggakSPP).toBe(300000);
  });

  it('reads upper-case month columns when the lower-case one holds nothing', () => {
    // A 0 falls through to the upper-case column, so July reads 75000. The lower-case 500 for
    // August is kept although AGS holds more: the first non-zero value wins, not the larger.
    expect(paidOf({ jul: 0, JUL: '75000', AGS: 1000, ags: 500 }).slice(0, 2)).toEqual([75000, 500]);
  });

  // The update time comes before the creation time, and a child without a card gets an empty text
  // rather than undefined.
  it('dates each month by the card', () => {
    const dates = (card: BillCardRow | null) =>
      summarise({ card }).rincianSpp.map((month) => month.terakhir_diperbarui)[0];
    expect(dates({ updated_at: '2025-09-01', created_at: '2025-07-01' })).toBe('2025-09-01');
    expect(dates({ created_at: '2025-07-01' })).toBe('2025-07-01');
    expect(dates(null)).toBe('');
  });
});

describe('summariseFinance: monthly rate', () => {
  const fee = (nama_tagihan: string, nominal_default: unknown): BillCategoryRow => ({
    nama_tagihan,
    nominal_default,
  });

  // The rows follow the fallback order: card rate, first fee category, highest paid month. Among
  // categories the list order decides, so Syahriyah at 80000 beats the later SPP at 70000, and
  // Buku is skipped because its name marks no fee. A fee category of 0 doesn't stop the search.
  it.each([
    ['the card rate', { tarif_bulanan: '120000' }, [fee('SPP Bulanan', 90000)], 120000],
    ['a fee category when the card has none', { tarif_bulanan: '0' }, [fee('Uang SPP', 90000)], 90000],
    ['a fee category when the card rate is no number', { tarif_bulanan: '-' }, [fee('SPP', 90000)], 90000],
    ['the first fee category', {}, [fee('Buku', 5), fee('Syahriyah', 80000), fee('SPP', 70000)], 80000],
    ['a category named by the fee word', {}, [fee('Infaq Bulanan', 65000)], 65000],
    ['the highest month when nothing else is set', { jul: 0, ags: 150000, sep: '100000' }, [], 150000],
    ['the highest month when the fee category is 0', { ags: 150000 }, [fee('SPP', 0)], 150000],
  ])('comes from %s', (_case, card, categories, rate) => {
    // Blanks and lower case are deliberate: the word must be trimmed and upper-cased before it can
    // match "Infaq Bulanan", a name that neither SPP nor SYAHRIYAH would catch.
    const context = { feeWord: ' infaq bulanan ' };
    expect(summarise({ card, categories }, OCTOBER, context).tarifSpp).toBe(rate);
  });
});

describe('summariseFinance: payments', () => {
  const spp = (nominal_masuk: unknown, bulan_keterangan?: string, tahun_ajaran = YEAR): TransactionRow => ({
    kategori: 'spp',
    nominal_masuk,
    bulan_keterangan,
    tahun_ajaran,
  });

  // A payment naming months is split evenly between them, and a month shows the larger of its card
  // amount and its payments, not their sum. Money that names no month is added up and goes whole
  // into the first empty month: 50000 and 70000 give July 120000, and 450000 lands in August
  // undivided even when July is taken.
  it.each([
    [
      'a payment naming two months is shared between them',
      {},
      [spp(300000, 'Bulan: jul, ags')],
      [150000, 150000],
    ],
    [
      'each month keeps the larger of card and payments',
      { jul: 200000 },
      [spp(300000, 'BULAN:Jul,Ags')],
      [200000, 150000],
    ],
    [
      'a month written in full counts, also August',
      {},
      [spp(200000, 'Bulan: Juli, Agustus')],
      [100000, 100000],
    ],
    [
      'a text naming no month leaves its share to the months named',
      {},
      [spp(100000, 'Bulan: Jul, lain')],
      [100000],
    ],
    [
      'a payment whose text names no month joins the pool',
      { jul: 100000 },
      [spp(80000, 'lunas')],
      [100000, 80000],
    ],
    [
      'money without a month fills the first empty month whole',
      { jul: 100000 },
      [spp(450000)],
      [100000, 450000],
    ],
    [
      'SYAHRIYAH money joins the pool',
      {},
      [{ kategori: 'Syahriyah', nominal_masuk: '50000', tahun_ajaran: YEAR }, spp(70000)],
      [120000],
    ],
    ['a payment of another year is left out', {}, [spp(100000, 'jul', '2024/2025')], []],
    ['a payment under the short year form counts', {}, [spp(100000, 'sep', '2526')], [0, 0, 100000]],
    ['an amount that is not a number is left out', {}, [spp('gratis'), spp('-5000')], []],
  ])('%s', (_case, card, transactions, paid) => {
    // The card states its year so that payments are held against it. Without one the year would
    // come from the first payment, and the 2024/2025 row would be counted instead of left out.
    expect(paidOf({ tahun_ajaran: YEAR, ...card }, transactions)).toEqual(months(paid));
  });

  // Separators differ in meaning: "Ags/Des" names two months, while "s/d" spans a range. A month
  // named twice takes one share. Shares are whole rupiah, so 700000 over three months gives 233333
  // each and the last rupiah is dropped.
  it.each([
    ['a range with a hyphen', 'Bulan: Juli - Agustus', [350000, 350000]],
    ['two months joined by &', 'Juli & Agustus', [350000, 350000]],
    ['two months joined by dan', 'jul dan ags', [350000, 350000]],
    ['two months joined by +', 'Jul+Ags', [350000, 350000]],
    ['a trailing comma and blanks', ' jul, ags, ', [350000, 350000]],
    ['a range with s/d', 'Jul s/d Sep', [233333, 233333, 233333]],
    ['a range with s.d.', 'jul s.d. sep', [233333, 233333, 233333]],
    ['two months joined by a slash', 'Ags/Des', [0, 350000, 0, 0, 0, 350000]],
    ['a range with sampai', 'juli sampai september', [233333, 233333, 233333]],
    ['a list and a range together', 'Juli, Sep-Okt', [233333, 0, 233333, 233333]],
    ['a month written twice', 'jul, Juli', [700000]],
    ['months spelled out or abbreviated otherwise', 'Agustus, Agt', [0, 700000]],
    ['a word that only starts like a month', 'Desa, jul', [700000]],
  ])('reads the month text: %s', (_case, text, paid) => {
    expect(paidOf({ tahun_ajaran: YEAR }, [spp(700000, text)])).toEqual(months(paid));
  });

  it('dates each month and bill by its latest payment, the cashier time first', () => {
    const summary = summarise({
      card: { tahun_ajaran: YEAR, updated_at: '2026-12-25T08:00:00+07:00' },
      categories: [{ nama_tagihan: 'Buku Paket', nominal_default: 300000 }],
      transactions: [
        {
          ...spp(350000, 'bulan:jul'),
          waktu: '2025-07-05 09:00:00',
          created_at: '2025-07-06T10:00:00+07:00',
        },
        { ...spp(100000, 'ags'), created_at: '2025-08-05T09:00:00+07:00' },
        { ...spp(100000, 'ags'), created_at: '2025-08-20T09:00:00+07:00' },
        { ...spp(100000, 'ags'), created_at: '2025-08-12T09:00:00+07:00' },
        { kategori: 'Buku Paket', nominal_masuk: 300000, tahun_ajaran: YEAR, waktu: '2025-09-01 10:00:00' },
      ],
    });
    // July takes the cashier time although created_at is later. August's three payments are out of
    // order, so the latest must be found by comparing, not by position. September has no payment
    // and stays empty: the card's own update time must not appear as a payment date.
    expect(summary.rincianSpp.slice(0, 3).map((month) => month.tanggal_bayar)).toEqual([
      '2025-07-05 09:00:00',
      '2025-08-20T09:00:00+07:00',
      '',
    ]);
    expect(summary.rincianWajib[0].tanggal_bayar).toBe('2025-09-01 10:00:00');
  });

  it('takes the year of the first payment when the card has none', () => {
    // The first payment's year wins even over the active year: July of 2024/2025 counts, and the
    // August payment of 2025/2026 is dropped.
    expect(paidOf(null, [spp(10000, 'jul', '2024/2025'), spp(20000, 'ags', YEAR)])).toEqual(months([10000]));
  });

  it('raises a bill paid through a payment named after it, never lowers it', () => {
    const categories = [
      { nama_tagihan: 'Buku Paket', nominal_default: 300000 },
      { nama_tagihan: 'Seragam', nominal_default: 200000 },
    ];
    const summary = summarise({
      card: { tahun_ajaran: YEAR, tagihan_lain: '{"Buku Paket":"100000","Seragam":"150000"}' },
      categories,
      transactions: [
        { kategori: 'buku paket', nominal_masuk: 250000, tahun_ajaran: YEAR },
        { kategori: 'Seragam', nominal_masuk: 50000, tahun_ajaran: YEAR },
      ],
    });
    // The larger of card and payment is kept, never the sum: adding would give Seragam 200000 and
    // hide the 50000 still owed. "buku paket" reaches its bill despite the different case.
    expect(summary.rincianWajib.map((bill) => [bill.nama, bill.dibayar, bill.sisa])).toEqual([
      ['Buku Paket', 250000, 50000],
      ['Seragam', 150000, 50000],
    ]);
  });
});

describe('summariseFinance: other bills', () => {
  // Each category tests one rule for class 7-B: Buku names level 7, Seragam names no level and so
  // applies to all, Study Tour is voluntary, Wisuda is for level 9, and the last two are kept out
  // of the bills by SPP and by the fee word.
  const categories: BillCategoryRow[] = [
    { nama_tagihan: 'Buku', nominal_default: '300000', target_kelas: ['7', '8'] },
    { nama_tagihan: 'Seragam', nominal_default: 200000, sifat: 'Wajib' },
    { nama_tagihan: 'Study Tour', nominal_default: 900000, sifat: 'Sukarela' },
    { nama_tagihan: 'Wisuda', nominal_default: 500000, target_kelas: '["9"]' },
    { nama_tagihan: 'SPP Bulanan', nominal_default: 100000 },
    { nama_tagihan: 'Infaq Pekanan', nominal_default: 10000 },
  ];
  const card = { tagihan_lain: { Buku: 350000, SERAGAM: 50000 } };

  it('lists the mandatory bills that apply to the class, with what is left', () => {
    const summary = summarise({ card, categories }, OCTOBER, { feeWord: 'Infaq' });
    // Buku is overpaid by 50000, yet its remainder stops at 0; a negative one would wrongly reduce
    // what is owed on Seragam. Seragam's 50000 is found under the upper-cased name.
    expect(summary.rincianWajib).toEqual([
      { nama: 'Buku', target: 300000, dibayar: 350000, sisa: 0, terakhir_diperbarui: '', tanggal_bayar: '' },
      {
        nama: 'Seragam',
        target: 200000,
        dibayar: 50000,
        sisa: 150000,
        terakhir_diperbarui: '',
        tanggal_bayar: '',
      },
    ]);
    expect(summary.totalTunggakanLain).toBe(150000);
    // The rate comes from SPP Bulanan, and four unpaid months at 100000 are due by October, so the
    // total is 150000 + 400000 = 550000.
    expect(summary.totalTunggakan).toBe(150000 + summary.totalNunggakSPP);
  });

  // Case and outer blanks don't matter, and a blank or missing kind falls back to mandatory.
  // Leaving such a bill out would hide money the child owes.
  it.each([
    ['"wajib"', 'wajib', true],
    ['"WAJIB " with a space', 'WAJIB ', true],
    ['a blank kind', '  ', true],
    ['no kind', undefined, true],
    ['" Sukarela"', ' Sukarela', false],
  ])('reads a bill of kind %s as mandatory: %s', (_, sifat, isMandatory) => {
    const summary = summarise({
      card: { tahun_ajaran: YEAR },
      categories: [{ nama_tagihan: 'Seragam', nominal_default: 200000, sifat }],
    });
    expect(summary.rincianWajib.map((bill) => bill.sisa)).toEqual(isMandatory ? [200000] : []);
    expect(summary.totalTunggakanLain).toBe(isMandatory ? 200000 : 0);
  });

  // The bill is looked up under its name exactly as typed, trailing space included. A payment
  // merged under a trimmed "Seragam" wouldn't be found, and 200000 would still show as owed.
  it('counts a payment towards a bill whose name the school typed with a space', () => {
    const summary = summarise({
      card: { tahun_ajaran: YEAR },
      categories: [{ nama_tagihan: 'Seragam ', nominal_default: 200000 }],
      transactions: [{ kategori: 'Seragam ', nominal_masuk: 200000, tahun_ajaran: YEAR }],
    });
    expect(summary.rincianWajib.map((bill) => [bill.dibayar, bill.sisa])).toEqual([[200000, 0]]);
  });

  // The level of "7B" stays "7B", which isn't in Buku's list of 7 and 8. Seragam has no target and
  // remains.
  it('leaves out bills for other levels: "7B" is not level 7', () => {
    const names = summarise({ card, categories }, OCTOBER, { kelas: '7B', feeWord: 'Infaq' }).rincianWajib;
    expect(names.map((bill) => bill.nama)).toEqual(['Seragam']);
  });

  describe('the paid amount of a bill', () => {
    const gedung = [{ nama_tagihan: 'Uang Gedung', nominal_default: 500000 }];
    const bill = (tagihanLain: Record<string, unknown>, transactions: TransactionRow[] = []) =>
      summarise({
        card: { tahun_ajaran: YEAR, tagihan_lain: tagihanLain },
        categories: gedung,
        transactions,
      });

    // Empty, blank and null entries count as missing and lead to the upper-cased name. A 0 is a
    // real entry, so it stops the lookup and the whole 500000 stays owed.
    it.each([
      ['its own name', { 'Uang Gedung': '500000' }, 500000],
      ['the upper-cased name', { 'UANG GEDUNG': 500000 }, 500000],
      [
        'the upper-cased name when its own entry is empty',
        { 'Uang Gedung': '', 'UANG GEDUNG': '500000' },
        500000,
      ],
      [
        'the upper-cased name when its own entry is blank',
        { 'Uang Gedung': '  ', 'UANG GEDUNG': '500000' },
        500000,
      ],
      [
        'the upper-cased name when its own entry is null',
        { 'Uang Gedung': null, 'UANG GEDUNG': '500000' },
        500000,
      ],
      ['its own name first, even when 0', { 'Uang Gedung': 0, 'UANG GEDUNG': '500000' }, 0],
      ['nothing when both are empty', { 'Uang Gedung': '', 'UANG GEDUNG': '' }, 0],
    ])('is read under %s', (_, tagihanLain, paid) => {
      const summary = bill(tagihanLain);
      expect(summary.rincianWajib[0]).toMatchObject({ dibayar: paid, sisa: 500000 - paid });
      expect(summary.totalTunggakanLain).toBe(500000 - paid);
      // The reminder is set from the total: a paid bill must not keep it alive.
      expect(summary.totalTunggakan).toBe(500000 - paid);
    });

    // The payment must be compared with the 500000 under the upper-cased name, not with the empty
    // entry. Otherwise 100000 would be written under the bill's own name, which is read first, and
    // 400000 would look unpaid.
    it('is not lowered by a smaller payment when the card holds it under the upper-cased name', () => {
      const summary = bill({ 'Uang Gedung': '', 'UANG GEDUNG': '500000' }, [
        { kategori: 'UANG GEDUNG', nominal_masuk: 100000, tahun_ajaran: YEAR },
      ]);
      expect(summary.rincianWajib[0]).toMatchObject({ dibayar: 500000, sisa: 0 });
      expect(summary.totalTunggakan).toBe(0);
    });
  });

  it('counts a category named by the fee word as the fee, not as a bill', () => {
    // Without a fee word the match falls back to SPP, so Infaq Pekanan becomes an ordinary bill
    // while SPP Bulanan is still left out.
    const bills = summarise({ card, categories }).rincianWajib.map((bill) => bill.nama);
    expect(bills).toEqual(['Buku', 'Seragam', 'Infaq Pekanan']);
  });
});

describe('summariseFinance: savings and payment switch', () => {
  it('carries the savings totals and keeps online payment off', () => {
    // Called directly because the summarise helper returns the summary alone, and the savings log
    // sits beside it in the result.
    const result = summariseFinance(
      {
        card: null,
        categories: [],
        transactions: [],
        savings: [
          { jenis: 'TARIK', nominal: '20000' },
          { jenis: 'SETOR', nominal: '50000' },
        ],
      },
      { activeYear: YEAR, kelas: '7-B', feeWord: null },
      OCTOBER,
    );
    expect(result.summary).toMatchObject({
      saldoTabungan: 30000,
      totalSetor: 50000,
      totalTarik: 20000,
      isPaymentActive: false,
    });
    // The second row is the older one: the balance is 50000 after the deposit and 30000 after the
    // withdrawal. The log's first row therefore carries the closing balance.
    expect(result.logTabungan.map((row) => row.saldo)).toEqual([30000, 50000]);
  });
});

// Blank input must become SPP rather than an empty word: each name contains the empty string, so
// all categories would pass as the monthly fee and no other bill would be listed.
describe('feeWordOf', () => {
  it.each([
    ['Syahriyah', 'SYAHRIYAH'],
    ['  infaq ', 'INFAQ'],
    ['   ', 'SPP'],
    [null, 'SPP'],
    [undefined, 'SPP'],
  ])('%j → %s', (configured, word) => {
    expect(feeWordOf(configured)).toBe(word);
  });
});
