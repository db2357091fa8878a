/*
 * Renders the discipline screen from a query cache that already holds a summary and checks what a
 * parent reads and can open. Each test goes through `renderTatib`, which puts a child into the
 * shared session store and seeds the cache under the key that the screen's hook builds from that
 * same session. The assertions then read the DOM, through the points card, the history cards or
 * the detail dialog. The store and the dialog live outside the rendered tree, so they are reset
 * after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useAuthStore } from '../core/session/useAuthStore';
import { closeDialog } from '../core/ui/dialog';
import { summariseDiscipline } from './model/disciplineSummary';
import { Tatib } from './Tatib';
import type { LateArrivalRow, ViolationRow } from './types';

/**
 * Goes both into the session and into the cache key. If the two differed, the screen would look
 * for an entry that was never seeded.
 */
const YEAR = '2025/2026';

/**
 * Seeds one child and renders the screen. The cache key has to match the one from `disciplineRead`
 * part by part: 'parent', school, child, 'tatib', year. The client is returned so that a test can
 * add the record of a second child.
 */
function renderTatib(violations: ViolationRow[], lateArrivals: LateArrivalRow[]) {
  useAuthStore.setState({
    nis: '1001',
    idSekolah: 'SMPDEMO',
    configSekolah: { tahun_ajaran: YEAR },
    selectedTahunAjaran: YEAR,
  });
  // A client of its own for each render keeps one test's record out of the next.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // A fresh result in the cache: the screen draws it without asking the backend.
  client.setQueryData(
    ['parent', 'SMPDEMO', '1001', 'tatib', YEAR],
    summariseDiscipline(violations, lateArrivals),
  );
  render(
    <QueryClientProvider client={client}>
      <Tatib />
    </QueryClientProvider>,
  );
  return client;
}

/**
 * A function, because the card has to be looked up after the render; the section's aria-label is
 * what gives it the region role.
 */
const pointsCard = () => screen.getByRole('region', { name: 'Total Poin' });
const violation = (poin: string, name = 'Membolos'): ViolationRow => ({
  bentuk_pelanggaran: name,
  poin,
  tanggal: '2025-09-02',
});

beforeAll(() => {
  // jsdom has no scrolling; the dialog library restores the scroll position when it closes.
  window.scrollTo = () => {};
});

afterEach(() => {
  // Needed for tests that end with the dialog still open, as the late-arrival one does.
  closeDialog();
  useAuthStore.setState({
    nis: null,
    idSekolah: null,
    siswa: null,
    configSekolah: null,
    selectedTahunAjaran: null,
    savedAccounts: [],
  });
});

describe('Tatib', () => {
  it('greets a clean record in the primary colour', () => {
    renderTatib([], []);
    expect(screen.getByRole('heading', { name: 'Tata Tertib' })).toBeTruthy();
    expect(pointsCard().dataset.tone).toBe('clean');
    expect(screen.getByText('Alhamdulillah!')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The rows sit on the edges of the tones: 49 points stay normal, 30 + 20 = 50 reach the warning,
  // and a violation worth 0 points is still not a clean record.
  it.each([
    [[violation('49')], 'normal', false],
    [[violation('30'), violation('20')], 'warning', true],
    [[violation('0')], 'normal', false],
  ])('colours %j as %s', (violations, tone, hasWarning) => {
    renderTatib(violations, []);
    expect(pointsCard().dataset.tone).toBe(tone);
    expect(screen.queryByText('⚠️ PERINGATAN ORANG TUA') !== null).toBe(hasWarning);
    expect(screen.queryByText('Alhamdulillah!')).toBeNull();
  });

  it('shows points, counters and both kinds of card', () => {
    // The late arrival has no stored points and counts 5, so the total is 10 + 15 + 5 = 30. The
    // unnamed violation still gets its card and badge.
    renderTatib([violation('10'), violation('15', '')], [{ tanggal: '2025-09-03', jam_kedatangan: '07:20' }]);
    const card = within(pointsCard());
    expect(card.getByText('30')).toBeTruthy();
    // The counter draws its number directly before its label, so the label's previous sibling
    // holds the value.
    expect(card.getByText('Pelanggaran').previousSibling?.textContent).toBe('2');
    expect(card.getByText('Terlambat').previousSibling?.textContent).toBe('1');
    expect(screen.getByText('Keterlambatan Hadir (Gerbang)')).toBeTruthy();
    expect(screen.getByText('3 September 2025 Jam 07:20')).toBeTruthy();
    expect(screen.getAllByText(/^\+\d+ Poin$/).map((badge) => badge.textContent)).toEqual([
      '+10 Poin',
      '+15 Poin',
      '+5 Poin',
    ]);
  });

  it('shows 40 entries per list until asked for more', () => {
    // 41 violations are one more than the first step of 40, while the 3 late arrivals fit. One tap
    // raises the limit to 80, which covers both lists, so the button goes away.
    renderTatib(
      Array.from({ length: 41 }, () => violation('1')),
      Array.from({ length: 3 }, () => ({ tanggal: '2025-09-03', poin: '5' })),
    );
    expect(screen.getAllByText('Membolos')).toHaveLength(40);
    expect(screen.getAllByText('Keterlambatan Hadir (Gerbang)')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan lebih banyak' }));
    expect(screen.getAllByText('Membolos')).toHaveLength(41);
    expect(screen.queryByRole('button', { name: 'Tampilkan lebih banyak' })).toBeNull();
  });

  it('starts again from 40 entries when the parent switches to another child', () => {
    // 90 entries leave more to show even after one tap (80 of 90), so a limit carried over to the
    // second child would show 80 cards instead of 40.
    const manyViolations = (name: string) => Array.from({ length: 90 }, () => violation('1', name));
    const client = renderTatib(manyViolations('Membolos'), []);
    // The second child's record is cached before the switch, so it can be drawn without a loading
    // state in between.
    client.setQueryData(
      ['parent', 'SMPDEMO', '1002', 'tatib', YEAR],
      summariseDiscipline(manyViolations('Datang tanpa seragam'), []),
    );
    useAuthStore.setState({
      savedAccounts: [
        {
          nis: '1002',
          idSekolah: 'SMPDEMO',
          siswa: { nis: '1002', kelas: 'VII B' },
          configSekolah: { tahun_ajaran: YEAR },
        },
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan lebih banyak' }));
    expect(screen.getAllByText('Membolos')).toHaveLength(80);
    // `act` flushes the re-render that the store change sets off, so the next line already sees
    // the other child.
    act(() => useAuthStore.getState().switchAccount('1002', 'SMPDEMO'));
    expect(screen.getAllByText('Datang tanpa seragam')).toHaveLength(40);
    expect(screen.getByRole('button', { name: 'Tampilkan lebih banyak' })).toBeTruthy();
  });

  it('opens the violation detail with every row and its fallbacks', async () => {
    // The row leaves out the points, the follow-up and the recording time, which brings up "+0",
    // the standard follow-up text and "-".
    renderTatib(
      [{ pelanggaran: 'Tidak memakai dasi', poin: '', tanggal: '2025-09-02', pelapor: 'Pak Anton' }],
      [],
    );
    fireEvent.click(screen.getByText('Tidak memakai dasi'));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Catatan Pelanggaran')).toBeTruthy();
    expect(dialog.getByText('Sanksi: +0 Poin')).toBeTruthy();
    // Each label is a dt followed by its dd, so the next sibling is the value shown.
    const rows = ['Tanggal Kejadian', 'Dicatat Oleh', 'Tindakan Lanjutan', 'Waktu Pencatatan'].map(
      (label) => dialog.getByText(label).nextSibling?.textContent,
    );
    expect(rows).toEqual(['2 September 2025', 'Pak Anton', 'Pemanggilan / Edukasi', '-']);
    fireEvent.click(dialog.getByRole('button', { name: 'Tutup Detail' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('opens the late-arrival detail with every row and its fallbacks', async () => {
    // Stored points of "0" count as missing for a late arrival, hence the sanction of +5 below.
    renderTatib([], [{ tanggal: '2025-09-03', jam: '07:05', poin: '0', created_at: '2025-09-03T07:06:00' }]);
    fireEvent.click(screen.getByText('Keterlambatan Hadir (Gerbang)'));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Gerbang Utama')).toBeTruthy();
    expect(dialog.getByText('Keterlambatan Hadir')).toBeTruthy();
    expect(dialog.getByText('Sanksi: +5 Poin')).toBeTruthy();
    const rows = ['Tanggal & Jam', 'Petugas Piket', 'Catatan', 'Waktu Pencatatan'].map(
      (label) => dialog.getByText(label).nextSibling?.textContent,
    );
    expect(rows).toEqual([
      '3 September 2025 07:05',
      'Petugas Gerbang',
      'Siswa datang setelah jam masuk',
      '3 Sep 2025, 07.06',
    ]);
  });
});
