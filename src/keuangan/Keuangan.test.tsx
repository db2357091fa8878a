/*
 * Renders the finance screen over the real auth store and a React Query cache filled beforehand,
 * then clicks through it and reads the page. Each case goes through renderKeuangan, which signs
 * the child in, can set a fee word or take the student row away, and seeds the cache with figures
 * from the real summariseFinance, so summary and screen are tested together. The auth store is
 * shared by all the cases, which is why it is emptied after each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '../core/session/useAuthStore';
import { Keuangan } from './Keuangan';
import { summariseFinance } from './model/financeSummary';
import type { BillCardRow, BillCategoryRow, SavingsRow } from './types';

const YEAR = '2025/2026';
/**
 * Months count from 0, so this is 15 October 2025: July to October are due, November to June are
 * not yet. The tile states and arrears sums below rest on it.
 */
const TODAY = new Date(2025, 9, 15);

type Rows = { card?: BillCardRow | null; categories?: BillCategoryRow[]; savings?: SavingsRow[] };

/**
 * Builds a result as the cache holds it, with class, school year and day fixed so the sums do not
 * depend on when the tests run. A part left out becomes null or an empty list.
 */
function financeOf(rows: Rows) {
  return summariseFinance(
    {
      card: rows.card ?? null,
      categories: rows.categories ?? [],
      transactions: [],
      savings: rows.savings ?? [],
    },
    { activeYear: YEAR, kelas: 'VIII A', feeWord: null },
    TODAY,
  );
}

function signInAs(nis: string) {
  useAuthStore.setState({
    nis,
    idSekolah: 'SMPDEMO',
    siswa: { nis, nama: 'Ani', kelas: 'VIII A' },
    configSekolah: { tahun_ajaran: YEAR, nama_sekolah: 'SMP Demo' },
    selectedTahunAjaran: YEAR,
  });
}

function renderKeuangan(rows: Rows | null, path = '/keuangan', feeWord: string | null = null) {
  signInAs('1001');
  // setState merges only the top level: configSekolah is replaced whole, so the school year has to
  // be given again here.
  if (feeWord) useAuthStore.setState({ configSekolah: { tahun_ajaran: YEAR, sebutan_spp: feeWord } });
  // Without the student row the query stays off: the screen has no result at all.
  if (!rows) useAuthStore.setState({ siswa: null });
  // A client per render keeps one case's figures away from the next. The key used below must match
  // the screen's own part for part, fee word included, or the seeded result is not found.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // A fresh result in the cache: the screen draws it without asking the backend.
  if (rows)
    client.setQueryData(['parent', 'SMPDEMO', '1001', 'keuangan', YEAR, 'VIII A', feeWord], financeOf(rows));
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[path]}>
        <Keuangan />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return client;
}

/**
 * A function, so that each use searches the page as it stands at that moment.
 */
const arrearsCard = () => screen.getByRole('region', { name: 'Total Tunggakan' });
/**
 * Rows alike except for their id, so a test can count them on the page by their shared keterangan.
 */
const deposits = (count: number, keterangan: string): SavingsRow[] =>
  Array.from({ length: count }, (_, index) => ({
    id: index,
    jenis: 'SETOR',
    nominal: '1000',
    tanggal: '2025-09-01',
    keterangan,
  }));

// Without this, the next case would start with the child, school or saved accounts of the previous
// one.
afterEach(() => {
  useAuthStore.setState({
    nis: null,
    idSekolah: null,
    siswa: null,
    configSekolah: null,
    selectedTahunAjaran: null,
    savedAccounts: [],
  });
});

describe('Keuangan', () => {
  it('shows a child without arrears in the primary colour, the twelve months and no other bills', () => {
    // The four months due by the fixed day are each paid in full and there is no bill category, so
    // nothing is owed.
    renderKeuangan({
      card: { tarif_bulanan: '100000', jul: '100000', ags: '100000', sep: '100000', okt: '100000' },
    });
    expect(arrearsCard().dataset.tone).toBe('clear');
    expect(within(arrearsCard()).getByText('Rp 0')).toBeTruthy();
    expect(within(arrearsCard()).getByText('Lunas Semua')).toBeTruthy();
    expect(screen.queryByText('Tagihan Lainnya')).toBeNull();
    expect(screen.getByText('Riwayat SPP (Rp 100.000/bln)')).toBeTruthy();
    const tiles = document.querySelectorAll('button[data-state]');
    expect([...tiles].map((tile) => tile.textContent)).toEqual([
      'JulLUNAS',
      'AgsLUNAS',
      'SepLUNAS',
      'OktLUNAS',
      ...['Nov', 'Des', 'Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun'].map((month) => `${month}BLM MASANYA`),
    ]);
    expect(screen.queryByRole('button', { name: 'Bayar Online' })).toBeNull();
  });

  it('turns the card red with the bills and the months in arrears', () => {
    renderKeuangan({
      card: { tarif_bulanan: '100000', jul: '100000', ags: '40000', tagihan_lain: { Buku: '20000' } },
      categories: [{ nama_tagihan: 'Buku', nominal_default: '50000', sifat: 'Wajib' }],
    });
    expect(arrearsCard().dataset.tone).toBe('owed');
    // August lacks 60.000, September and October 100.000 each, and the book 50.000 - 20.000 =
    // 30.000: together 290.000.
    expect(within(arrearsCard()).getByText('Rp 290.000')).toBeTruthy();
    expect(within(arrearsCard()).getByText('Perlu Perhatian')).toBeTruthy();
    expect(screen.getByText('Sisa: Rp 30.000')).toBeTruthy();
    // August, September and October: a month paid in part counts as in arrears too.
    expect(document.querySelectorAll('button[data-state="tunggakan"]')).toHaveLength(3);
  });

  it('offers a receipt for a paid month only, and opening it closes the sheet', async () => {
    renderKeuangan({ card: { tarif_bulanan: '100000', jul: '100000', ags: '40000' } });
    fireEvent.click(screen.getByText('Sep'));
    let sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByText('TUNGGAKAN')).toBeTruthy();
    expect(sheet.queryByRole('button', { name: 'Lihat & Unduh Kuitansi Resmi' })).toBeNull();
    fireEvent.click(sheet.getByRole('button', { name: 'Tutup Detail' }));
    // The sheet may stay in the page for a moment while it closes; opening the next one earlier
    // could leave two dialogs, and getByRole fails on more than one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByText('Ags'));
    sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByText('Kekurangan').nextSibling?.textContent).toBe('Rp 60.000');
    fireEvent.click(sheet.getByRole('button', { name: 'Lihat & Unduh Kuitansi Resmi' }));
    // Looked up by name because the month sheet may still be there; the wait after it proves that
    // only the receipt stays open.
    const receipt = within(screen.getByRole('dialog', { name: 'Kuitansi Pembayaran Digital' }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(receipt.getByTestId('receipt-number').textContent).toBe('KW-2025-SPP-AGS-SMPDEMO-1001');
    expect(receipt.getByText('"Empat Puluh Ribu Rupiah"')).toBeTruthy();
    // 40000 of 100000 is a part payment: the receipt says what remains and nowhere "LUNAS".
    expect(receipt.getByTestId('receipt-remaining').textContent).toBe('Rp 60.000');
    // The lookbehind is tested at the end of the match, so "BELUM LUNAS" is allowed while a
    // "LUNAS" without "BELUM" before it fails the test.
    expect(receipt.getByTestId('receipt-card').textContent).not.toMatch(/\bLUNAS\b(?<!BELUM LUNAS)/);
    expect(receipt.queryByText('BUKTI PEMBAYARAN SAH')).toBeNull();
    expect(receipt.getByText('SMP Demo')).toBeTruthy();
    fireEvent.click(receipt.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("names the fee by the school's own word on the grid, the month sheet and its receipt", async () => {
    renderKeuangan({ card: { tarif_bulanan: '450000', jul: '450000' } }, '/keuangan', 'Syahriyah');
    expect(screen.getByText('Riwayat Syahriyah (Rp 450.000/bln)')).toBeTruthy();
    fireEvent.click(screen.getByText('Jul'));
    // Searches stay inside one dialog, because the sheet and the receipt carry the same "Syahriyah
    // Juli 2025" and a page-wide search could find both.
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByText('Syahriyah Juli 2025')).toBeTruthy();
    fireEvent.click(sheet.getByRole('button', { name: 'Lihat & Unduh Kuitansi Resmi' }));
    const receipt = within(await screen.findByRole('dialog', { name: 'Kuitansi Pembayaran Digital' }));
    expect(receipt.getByText('Syahriyah Juli 2025')).toBeTruthy();
    expect(receipt.getByText('BUKTI PEMBAYARAN SAH')).toBeTruthy();
  });

  it('shows 40 savings rows at a time and starts again at 40 for another child', () => {
    // 41 rows are one more than a step: one click shows the last row, and the button then has
    // nothing left to offer.
    const client = renderKeuangan({ savings: deposits(41, 'Tabungan Ani') }, '/keuangan?tab=tabungan');
    expect(screen.getAllByText(/Tabungan Ani/)).toHaveLength(40);
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan lebih banyak' }));
    expect(screen.getAllByText(/Tabungan Ani/)).toHaveLength(41);
    expect(screen.queryByRole('button', { name: 'Tampilkan lebih banyak' })).toBeNull();

    // The second child's result is cached before the switch, so it can be drawn at once. Its 90
    // rows exceed the 80 the first child's count had reached, so seeing exactly 40 proves that the
    // count was reset and the list did not simply run out.
    client.setQueryData(
      ['parent', 'SMPDEMO', '1002', 'keuangan', YEAR, 'VIII A', null],
      financeOf({ savings: deposits(90, 'Tabungan Budi') }),
    );
    // The class and school year saved here lead to the same query key as the result stored above.
    useAuthStore.setState({
      savedAccounts: [
        {
          nis: '1002',
          idSekolah: 'SMPDEMO',
          siswa: { nis: '1002', kelas: 'VIII A' },
          configSekolah: { tahun_ajaran: YEAR },
        },
      ],
    });
    // The switch is made on the store, outside any event React handles; act makes sure the screen
    // is redrawn before the rows are counted.
    act(() => useAuthStore.getState().switchAccount('1002', 'SMPDEMO'));
    expect(screen.getAllByText(/Tabungan Budi/)).toHaveLength(40);
  });

  it('shows a row that is neither deposit nor withdrawal as a withdrawal, with its receipt', () => {
    // The row has no officer and no keterangan, so the sheet must fall back to "Kasir Sekolah" and
    // leave the note's heading out. An amount of 0 still gets the minus sign.
    renderKeuangan(
      { savings: [{ id: 5, jenis: 'KOREKSI', nominal: '0', tanggal: '2025-09-01' }] },
      '/keuangan?tab=tabungan',
    );
    expect(screen.getByText('Tarik Tunai')).toBeTruthy();
    expect(screen.getByText('-Rp 0')).toBeTruthy();
    fireEvent.click(screen.getByText('Tarik Tunai'));
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByText('Kasir / Petugas').nextSibling?.textContent).toBe('Kasir Sekolah');
    expect(sheet.queryByText('Keterangan Transaksi')).toBeNull();
    expect(sheet.getByRole('button', { name: 'Lihat & Unduh Kuitansi Resmi' })).toBeTruthy();
  });

  // An unknown tab value and a missing one both end on the bills.
  it.each([
    ['/keuangan?tab=tabungan', 'Buku Tabungan'],
    ['/keuangan?tab=lain', 'Tagihan Sekolah'],
    ['/keuangan', 'Tagihan Sekolah'],
  ])('%s opens on %s', (path, tab) => {
    renderKeuangan({ savings: [] }, path);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab);
    if (tab === 'Buku Tabungan') expect(screen.getByText('Belum ada transaksi tabungan.')).toBeTruthy();
  });

  it('shows "—", never "Lunas Semua", while no result is there', () => {
    renderKeuangan(null);
    // An unknown amount is not zero: "Rp 0" here would tell a parent that nothing is owed.
    expect(within(arrearsCard()).getByTitle('Data belum tersedia').textContent).toBe('—');
    expect(screen.queryByText('Lunas Semua')).toBeNull();
    expect(screen.queryByText(/Riwayat SPP/)).toBeNull();
  });
});
