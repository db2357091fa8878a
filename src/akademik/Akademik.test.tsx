/*
 * Renders the whole screen against a real query cache and the shared session store, then drives it
 * as a parent would: taps, swipes, the back button and a changed school year. `renderScreen` fills
 * the store and the cache first, so most cases draw at once with no backend; the cases about a
 * failed homework read leave that list out and stub `fetch`. The store outlives each case, so it
 * is emptied after every one. Most checks go by role and visible text, so a changed label breaks
 * them as surely as changed behaviour.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { historySettled } from '../core/routing/historyLayers';
import { useAuthStore } from '../core/session/useAuthStore';
import { Akademik } from './Akademik';
import { summariseAcademicData } from './model/academicSummary';
import type { HomeworkItem } from './types';

/**
 * `YEAR` is both the school's year and the chosen one; `PREVIOUS` is what a case switches to. Both
 * have cached results, so the switch needs no backend.
 */
const YEAR = '2025/2026';
const PREVIOUS = '2024/2025';
const siswa = { nis: '1001', kelas: 'VIII A' };

/**
 * Builds rows newest first: row 0 is a score of 60 on 28 January, row 22 a score of 82 on 6
 * January. The day is 28 minus the index, so more than 28 rows would give dates that do not exist.
 * The year is part of the id, which keeps the two years' rows apart.
 */
const grades = (year: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${year}-${i}`,
    mapel: i % 2 === 0 ? 'Matematika' : 'IPA',
    skor: String(60 + i),
    tanggal: `2025-01-${String(28 - i).padStart(2, '0')}`,
    tahun_ajaran: year,
  }));

/**
 * The task and its sign-off share one id. With no deadline set, the card's state rests on
 * `isConfirmed` alone; the deadline case puts its own in.
 */
function homework(id: number, isConfirmed: boolean): HomeworkItem {
  return {
    id,
    tugas_id: id,
    siswa_nis: '1001',
    is_confirmed: isConfirmed,
    confirmed_at: null,
    catatan_ortu: null,
    status_guru: null,
    catatan_guru: null,
    verified_at: null,
    created_at: null,
    tugas: { id, judul: `Tugas ${id}`, mapel: 'IPA', instruksi_buku: '', deadline: null, guru_nama: null },
  };
}

/**
 * Two unsigned tasks and one signed: the badge must say 2 and the "selesai" filter must leave one
 * card.
 */
const HOMEWORK = [homework(1, false), homework(2, false), homework(3, true)];

/** `homeworkRows` null: the screen has no list yet and must read it from the backend. */
function renderScreen(query: string, homeworkRows: HomeworkItem[] | null = HOMEWORK) {
  // Must come before `render`: the year, child and class set here decide which cache keys the
  // screen looks up, and they have to match the keys filled below.
  useAuthStore.setState({
    nis: '1001',
    idSekolah: 'SMPDEMO',
    siswa,
    configSekolah: { tahun_ajaran: YEAR },
    selectedTahunAjaran: YEAR,
  });
  // Without retries a failed read shows its error at once, instead of after the client's repeated
  // tries and their delays. A new client for each render keeps one case's results out of the next.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Fresh results under the screen's keys: it draws them without asking the backend.
  for (const year of [YEAR, PREVIOUS]) {
    // Both years' grades go into each summary, which has to pick its own: 23 for the current year,
    // 26 for the previous one. A summary that mixed them would show 49 in the pager's text.
    const rows = {
      absensi: [],
      nilai: [...grades(YEAR, 23), ...grades(PREVIOUS, 26)],
      catatan: [],
      jadwal: [],
    };
    // The key has to equal the screen's own part by part, the class and the closing null included.
    // One that differs is simply not found, and the screen would go to the backend instead.
    client.setQueryData(
      ['parent', 'SMPDEMO', '1001', 'akademik', year, 'VIII A', null],
      summariseAcademicData(rows, year, 75),
    );
  }
  // An empty array still counts as a list that was read; only null leaves the cache without one.
  if (homeworkRows) client.setQueryData(['homework', 'SMPDEMO', '1001'], homeworkRows);
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[`/akademik${query}`]}>
        <Akademik />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * Looked up anew on each call, so it follows the pager through redraws, and limited to it, so a
 * "4" elsewhere on the screen is not pressed by mistake.
 */
const pager = () => within(screen.getByRole('navigation', { name: 'Halaman riwayat nilai' }));
const currentPage = () => pager().getByRole('button', { current: 'page' }).textContent;

// Assigned directly rather than stubbed through `vi`, so the `unstubAllGlobals` after each case
// leaves it in place.
beforeAll(() => {
  window.scrollTo = () => {};
});

// Takes back a stubbed `fetch` and signs the child out, so a later case cannot pass on what an
// earlier one left behind.
afterEach(() => {
  vi.unstubAllGlobals();
  useAuthStore.setState({
    nis: null,
    idSekolah: null,
    siswa: null,
    configSekolah: null,
    selectedTahunAjaran: null,
  });
});

/**
 * Both points share one height, so the movement is purely sideways. From 300 to 100 the first move
 * already covers 100 pixels, past the screen's threshold of 60; a larger `toX` swipes right, a
 * smaller one left.
 */
function swipe(element: Element, fromX: number, toX: number) {
  fireEvent.touchStart(element, { touches: [{ clientX: fromX, clientY: 300 }] });
  fireEvent.touchMove(element, { touches: [{ clientX: (fromX + toX) / 2, clientY: 300 }] });
  fireEvent.touchMove(element, { touches: [{ clientX: toX, clientY: 300 }] });
  fireEvent.touchEnd(element, { touches: [] });
}

/**
 * Also proves that the attendance tab is the one on show, as the lookup throws when no such
 * heading can be reached.
 */
const monthHeading = () => screen.getByRole('heading', { name: /^Kehadiran \S+ \d{4}$/ });
/**
 * The text includes a badge's number when the tab has one, so cases match the start of the label
 * where a count may follow.
 */
const activeTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('Akademik', () => {
  it('swipes between tabs, stops at the ends and leaves the filter rows alone', () => {
    renderScreen('');
    // A right swipe asks for the tab before the first one; there is none, so nothing may move.
    swipe(monthHeading(), 100, 300);
    expect(activeTab()).toBe('Kehadiran');
    swipe(monthHeading(), 300, 100);
    expect(activeTab()).toMatch(/^Nilai/);
    // The same left swipe that has just turned a tab, now begun on a filter row: it belongs to the
    // row's own scrolling.
    swipe(screen.getByText('Semester:'), 300, 100);
    expect(activeTab()).toMatch(/^Nilai/);
    // Elsewhere on the same tab a swipe still works, so the row above was spared for what it is
    // and not because swiping had stopped.
    swipe(screen.getByText('Rata-Rata Nilai Aktif'), 100, 300);
    expect(activeTab()).toBe('Kehadiran');
  });

  it('starts the new school year on page 1 of its grades', () => {
    renderScreen('?tab=nilai');
    // 23 grades at five a page make five pages. The empty texts at both ends are buttons without a
    // written label.
    expect(
      pager()
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['', '1', '2', '3', '4', '5', '']);
    fireEvent.click(pager().getByRole('button', { name: '4' }));
    expect(currentPage()).toBe('4');
    expect(screen.getByText('Menampilkan 16 - 20 dari 23 riwayat nilai')).toBeTruthy();

    // The store is changed from outside any React event, so `act` is needed to have the redraw
    // done before the next check. Page 4 exists in the previous year too, so staying there would
    // show 16 - 20 of 26 and not fail by itself.
    act(() => useAuthStore.getState().setSelectedTahunAjaran(PREVIOUS));
    expect(currentPage()).toBe('1');
    expect(screen.getByText('Menampilkan 1 - 5 dari 26 riwayat nilai')).toBeTruthy();
    // 26 grades make six pages, one more than before, and the pager now shortens its row with a
    // gap.
    expect(pager().getByTestId('page-gap')).toBeTruthy();
  });

  it('filters to a subject named in the address, and offers a reset when it has no grades', () => {
    renderScreen('?tab=nilai&mapel=Fisika');
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('Nilai');
    expect(screen.getByText('Tidak ada riwayat nilai yang cocok dengan filter.')).toBeTruthy();
    // More than one reset button is on the screen; this presses the second. The address still
    // names Fisika afterwards, yet the filter must not come back, as the address is read only when
    // its text changes.
    fireEvent.click(screen.getAllByRole('button', { name: 'Reset Filter' })[1]);
    expect(screen.getByText('Menampilkan 1 - 5 dari 23 riwayat nilai')).toBeTruthy();
  });

  it('ignores an unknown tab and counts unsigned homework in the badge whatever the filter', () => {
    renderScreen('?tab=raport');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Kehadiran');
    expect(screen.getByTestId('homework-badge').textContent).toBe('2');
    fireEvent.click(screen.getByRole('tab', { name: /Tugas PR/ }));
    // This filter leaves the one signed task on show, while the badge must go on counting the two
    // unsigned ones.
    fireEvent.click(screen.getByTestId('homework-tile-selesai'));
    expect(screen.getAllByTestId('homework-card')).toHaveLength(1);
    expect(screen.getByTestId('homework-badge').textContent).toBe('2');
  });

  // The openers are functions because the table is built before anything is rendered; looking the
  // buttons up there would find nothing.
  it.each([
    ['?tab=nilai', () => fireEvent.click(screen.getAllByTestId('grade-row')[0]), 'Detail Nilai'],
    [
      '?tab=tugas',
      () => fireEvent.click(screen.getAllByRole('button', { name: 'Beri Paraf Sekarang' })[0]),
      'Paraf Tugas PR Ananda',
    ],
  ])('draws the sheet of %s over the screen, outside the sliding panel', (query, open, name) => {
    renderScreen(query);
    // The panel keeps a layer of its own: a fixed sheet inside it would be placed against the panel.
    const panel = screen.getByRole('tablist').parentElement?.querySelector('[class*="will-change"]');
    // Checked by itself so that a panel that can no longer be found fails here, with a clearer
    // cause than the comparison below would give.
    expect(panel).toBeTruthy();
    open();
    expect(panel?.contains(screen.getByRole('dialog', { name }))).toBe(false);
  });

  it('puts an open sheet away with its tab and has it open again when the tab is back', () => {
    renderScreen('?tab=nilai');
    fireEvent.click(screen.getAllByTestId('grade-row')[0]);
    expect(screen.getByRole('dialog', { name: 'Detail Nilai' })).toBeTruthy();

    // `hidden: true` finds the tab even if the open sheet takes the rest of the page out of the
    // accessibility tree.
    fireEvent.click(screen.getByRole('tab', { name: 'Kehadiran', hidden: true }));
    // Counting hidden elements too, so a sheet that was merely made invisible would fail.
    expect(screen.queryByRole('dialog', { name: 'Detail Nilai', hidden: true })).toBeNull();
    expect(monthHeading()).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: /Nilai/ }));
    expect(screen.getByRole('dialog', { name: 'Detail Nilai' })).toBeTruthy();
  });

  it('keeps the sign-off dialog and its note when a swipe runs across it', () => {
    renderScreen('?tab=tugas');
    fireEvent.click(screen.getAllByRole('button', { name: 'Beri Paraf Sekarang' })[0]);
    const dialog = screen.getByRole('dialog', { name: 'Paraf Tugas PR Ananda' });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'Dikerjakan bersama ayah' } });
    // To the right, towards the tab before this one: without the dialog's exemption this would
    // leave the homework tab and take the note with it.
    swipe(within(dialog).getByRole('textbox'), 100, 300);
    swipe(within(dialog).getByText('Buku Penghubung PR Digital'), 300, 100);
    expect(activeTab()).toMatch(/^Tugas PR/);
    expect(
      within(screen.getByRole('dialog', { name: 'Paraf Tugas PR Ananda' })).getByRole('textbox'),
    ).toHaveProperty('value', 'Dikerjakan bersama ayah');
  });

  it('closes the sign-off dialog on back, stays on the tab and keeps the note for that task', async () => {
    // Layers closed by earlier tests may still be taking their history entries back.
    await historySettled();
    renderScreen('?tab=tugas');
    const openSignOff = (index: number) =>
      fireEvent.click(screen.getAllByRole('button', { name: 'Beri Paraf Sekarang' })[index]);
    const noteField = () =>
      within(screen.getByRole('dialog', { name: 'Paraf Tugas PR Ananda' })).getByRole('textbox');
    openSignOff(0);
    fireEvent.change(noteField(), { target: { value: 'Dikerjakan bersama ayah' } });

    // Going back is answered after this call returns, hence the wait for the dialog to go. The tab
    // check then shows that the step closed the dialog and nothing more.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Paraf Tugas PR Ananda' })).toBeNull());
    expect(activeTab()).toMatch(/^Tugas PR/);

    openSignOff(0);
    expect(noteField()).toHaveProperty('value', 'Dikerjakan bersama ayah');
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // The other unsigned task opens with an empty note: drafts are kept per task, not per dialog.
    openSignOff(1);
    expect(noteField()).toHaveProperty('value', '');
  });

  it('says a homework list it could not read was not loaded, with no counts, and reads it again', async () => {
    let isBackendUp = false;
    // The flag is read at each request, so turning it later changes the next answer without a new
    // stub.
    vi.stubGlobal('fetch', async () =>
      isBackendUp
        ? Response.json(HOMEWORK)
        : Response.json({ message: 'TypeError: Failed to fetch' }, { status: 500 }),
    );
    renderScreen('?tab=tugas', null);
    await screen.findByText('Belum dapat memuat tugas PR');
    expect(
      screen.getByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi.'),
    ).toBeTruthy();
    expect(screen.queryByText('Belum Ada Tugas PR')).toBeNull();
    // An unread list must not pass for an empty one: each tile shows a dash, not 0, and the badge
    // is absent.
    for (const filter of ['semua', 'perlu_paraf', 'selesai']) {
      const count = within(screen.getByTestId(`homework-tile-${filter}`)).getByTestId('homework-tile-count');
      expect(count.textContent).toBe('— tugas');
      expect(within(count).getByTitle('Data belum tersedia')).toBeTruthy();
    }
    expect(screen.queryByTestId('homework-badge')).toBeNull();

    isBackendUp = true;
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findAllByTestId('homework-card')).toHaveLength(3);
  });

  it('judges the deadlines of a kept homework tab afresh when the parent comes back to it later', () => {
    // Only `Date` is faked; real timers keep running, so nothing that waits on one gets stuck.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-10T08:00:00+07:00') });
    try {
      const dueSoon = homework(1, false);
      // Due 30 seconds after the faked now. At 08:05 it is four and a half minutes past, so a
      // judgement kept from the first showing would still read "Batas".
      dueSoon.tugas = { ...dueSoon.tugas!, deadline: '2026-03-10T08:00:30+07:00' };
      renderScreen('?tab=tugas', [dueSoon]);
      const deadline = () => within(screen.getByTestId('homework-card')).getByText(/^(Batas|Lewat):/);
      expect(deadline().textContent).toMatch(/^Batas/);

      fireEvent.click(screen.getByRole('tab', { name: 'Kehadiran' }));
      vi.setSystemTime(new Date('2026-03-10T08:05:00+07:00'));
      fireEvent.click(screen.getByRole('tab', { name: /Tugas PR/ }));
      expect(deadline().textContent).toMatch(/^Lewat/);
    } finally {
      // In `finally`, so a failed check does not leave later cases on the faked clock.
      vi.useRealTimers();
    }
  });

  it('reads a failed homework list again when the parent comes back to its tab', async () => {
    let isBackendUp = false;
    vi.stubGlobal('fetch', async () =>
      isBackendUp ? Response.json(HOMEWORK) : Response.json({ message: 'Failed to fetch' }, { status: 500 }),
    );
    renderScreen('?tab=tugas', null);
    await screen.findByText('Belum dapat memuat tugas PR');
    fireEvent.click(screen.getByRole('tab', { name: 'Kehadiran' }));
    // The backend recovers while another tab is on show, and no retry button is pressed: coming
    // back must itself start the new read.
    isBackendUp = true;
    fireEvent.click(screen.getByRole('tab', { name: /Tugas PR/ }));
    expect(await screen.findAllByTestId('homework-card')).toHaveLength(3);
  });
});
