/*
 * Tests the summary card and the prayer sheet together, since the card only reports a filter and
 * the sheet only shows the one it is given. PrayerPanel supplies the state between them. Records
 * go through the real summariseIbadah, so counters, filters, sorting and texts are all covered by
 * what appears on the page.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { summariseIbadah } from '../model/ibadahSummary';
import type { PrayerFilter } from '../model/prayerFilters';
import type { IbadahResult, PrayerRecord } from '../types';
import { PrayerSheet } from './PrayerSheet';
import { PrayerSummaryCard } from './PrayerSummaryCard';

/**
 * The dates are out of order, so that sorting shows. Only the first record has a scan time and an
 * officer, which leaves the others to the fallback texts.
 */
const records: PrayerRecord[] = [
  {
    id: 1,
    tanggal: '2026-12-08',
    sesi: 'Dhuha',
    status: 'Terlambat',
    jam_scan: '07:20',
    petugas: 'Ust. Yusuf',
  },
  { id: 2, tanggal: '2026-12-08', sesi: 'Dzuhur', status: 'Udzur' },
  { id: 3, tanggal: '2026-12-09', sesi: 'Dzuhur', status: 'Alpha' },
  { id: 4, tanggal: '2026-12-07', sesi: '', status: 'hadir' },
];
const result = summariseIbadah(records, []);

/** The card and the sheet wired as the screen wires them. */
function PrayerPanel({ initial = result }: { initial?: IbadahResult }) {
  const [filter, setFilter] = useState<PrayerFilter>('Semua');
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <PrayerSummaryCard
        counters={initial.ibadah}
        onOpen={(next) => {
          // The filter is set together with the open flag, so the sheet's first open render
          // already has the tapped tile's filter.
          setFilter(next);
          setIsOpen(true);
        }}
      />
      <PrayerSheet
        isOpen={isOpen}
        result={initial}
        filter={filter}
        onFilter={setFilter}
        onClose={() => setIsOpen(false)}
      />
    </>
  );
}

const card = () => screen.getByRole('region', { name: 'Total Sholat Bulan Ini' });
const sheet = () => screen.getByRole('dialog', { name: 'Detail Sholat' });
/**
 * queryAll gives an empty array when the sheet has no rows, where getAll would throw.
 */
const rowTitles = () =>
  within(sheet())
    .queryAllByTestId('prayer-row')
    .map((row) => row.textContent);

describe('PrayerSummaryCard with PrayerSheet', () => {
  it('shows the counters on the card and the chips', () => {
    render(<PrayerPanel />);
    expect(card().textContent).toContain('2Kali');
    fireEvent.click(within(card()).getByText('Detail →'));
    // The pattern picks out the chips by their trailing count, such as "(2)", and so leaves out
    // the closing button. In the expected counts Semua equals Wajib plus Dhuha, 1 + 1, with Udzur
    // apart.
    const chips = within(sheet()).getAllByRole('button', { name: /\(\d+\)$/ });
    expect(chips.map((chip) => chip.textContent)).toEqual([
      'Semua (2)',
      'Wajib (1)',
      'Dhuha (1)',
      'Udzur (1)',
    ]);
    expect(within(sheet()).getByText('4 Catatan')).toBeTruthy();
  });

  it.each([
    ['Wajib Jamaah', 'Wajib (1)', ['Sholat DzuhurAlpha', 'Sholat Jamaahhadir'], '2 Catatan'],
    ['Sholat Dhuha', 'Dhuha (1)', ['Sholat DhuhaTerlambat'], '1 Catatan'],
    ['Udzur', 'Udzur (1)', ['Sholat DzuhurUdzur'], '1 Catatan'],
  ])('a tap on "%s" opens the sheet on its own filter', (tile, chip, titles, count) => {
    render(<PrayerPanel />);
    fireEvent.click(within(card()).getByText(tile));
    expect(within(sheet()).getByRole('button', { pressed: true }).textContent).toBe(chip);
    // A row's text runs title, badge and date together, as in "Sholat DhuhaTerlambat8 Desember
    // 2026". Cutting at the first digit leaves the title and badge.
    expect(rowTitles().map((text) => text?.split(/\d/)[0])).toEqual(titles);
    expect(within(sheet()).getByText(count)).toBeTruthy();
  });

  it('lists the newest day first with the badge colours of the exact status', () => {
    render(<PrayerPanel />);
    fireEvent.click(card());
    const tones = within(sheet())
      .getAllByTestId('prayer-row')
      .map((row) => row.querySelector('[data-tone]')?.getAttribute('data-tone'));
    // The rows come out as ids 3, 1, 2, 4: the 9th, then the two from the 8th in their recorded
    // order, then the 7th.
    expect(tones).toEqual(['present', 'late', 'udzur', 'present']);
    expect(rowTitles()[1]).toContain('8 Desember 2026 • 07:20 WIB');
    expect(rowTitles()[1]).toContain('Ust. Yusuf');
    expect(rowTitles()[2]).toContain('Guru Piket');
  });

  it('says so when a filter has no records, and closes with "Tutup Detail"', async () => {
    render(<PrayerPanel initial={summariseIbadah([records[0]], [])} />);
    fireEvent.click(within(card()).getByText('Udzur'));
    expect(within(sheet()).getByText('Tidak ada data sholat')).toBeTruthy();
    expect(within(sheet()).getByText('Belum ada catatan sholat untuk filter ini.')).toBeTruthy();
    expect(within(sheet()).getByText('0 Catatan')).toBeTruthy();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Tutup Detail' }));
    // The sheet may leave the page some time after the click, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Detail Sholat' })).toBeNull());
  });
});
