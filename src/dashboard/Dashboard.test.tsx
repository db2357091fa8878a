/*
 * Renders the dashboard in a memory router with a new query client, then works it as a parent
 * would: tiles, tabs, swipes and pop-ups. The session sits in a shared store, whose fields used
 * here are set before each test to one child without NIS or school code; tests that need data add
 * a school and replace `fetch` for a single table. Navigation is read from the page, since any
 * path other than the home path just prints itself. Held-back answers let a test look at the
 * moment between a retry and its reply.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SiswaRow, useAuthStore } from '../core/session/useAuthStore';
import { Dashboard } from './Dashboard';

/**
 * Takes the place of the other screens, so a tile's target can be read as text, for example `at
 * /keuangan`.
 */
function CurrentPath() {
  return <p>at {useLocation().pathname}</p>;
}

function renderAt(entry: string) {
  // A client per render keeps its cached results from reaching the next test. With retries off by
  // default, a failed read can show as a failure at once instead of after several delayed tries.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[entry]}>
        <Routes>
          <Route path="/" element={<Dashboard />} />
          <Route path="*" element={<CurrentPath />} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

const budi: SiswaRow = {
  nis: '1001',
  nama: 'Budi',
  kelas: '7A',
  tempat_lahir: 'Bandung',
  tanggal_lahir: '2012-03-05',
  no_hp_ortu: '',
  no_telp_ortu: '022-123',
};

// No NIS or school code: the data queries stay off, so the tiles have no figures.
beforeEach(() => {
  useAuthStore.setState({ nis: null, idSekolah: null, siswa: budi, configSekolah: {} });
});

afterEach(() => vi.unstubAllGlobals());

/** One table as the browser meets it: its rows (perhaps held back until the test lets them go), or a network that fails. */
function tableAnswers(table: 'kalender' | 'pengumuman', answer: 'fail' | unknown[] | Promise<unknown[]>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      // Requests for other tables are rejected like a lost network, with the TypeError that
      // `fetch` itself uses, so only the chosen table can answer. The slash before the name ties
      // the match to a path segment's start.
      if (!String(input).includes(`/${table}`) || answer === 'fail') throw new TypeError('Failed to fetch');
      // A held-back answer is awaited here, so the request stays pending until the test releases
      // it; a plain array is answered straight away.
      return new Response(JSON.stringify(await answer), { headers: { 'content-type': 'application/json' } });
    }),
  );
}

function heldBack(rows: unknown[]) {
  // The executor of a promise runs synchronously, so `release` already holds the resolving
  // function when the object is returned. The empty function only gives the variable a value until
  // then.
  let release = () => {};
  const answer = new Promise<unknown[]>((resolve) => {
    release = () => resolve(rows);
  });
  return { answer, release };
}

function selectedTab(): string | null {
  return screen.getByRole('tab', { selected: true }).textContent;
}

describe('Dashboard', () => {
  it('greets with the child card and tiles that claim nothing without data', () => {
    renderAt('/');
    expect(screen.getByText('Halo,')).toBeTruthy();
    expect(screen.getByText('Budi')).toBeTruthy();
    expect(screen.getByText('Peserta Didik Aktif')).toBeTruthy();
    // One dash for each of the four tiles: a missing figure must not be shown as a zero.
    expect(screen.getAllByTitle('Data belum tersedia').map((mark) => mark.textContent)).toEqual(
      Array(4).fill('—'),
    );
    // Each of these words would state a result, which must not appear while there is no figure
    // behind it.
    for (const word of ['Lunas', 'Bebas Poin', 'Hari']) expect(screen.queryByText(word)).toBeNull();
  });

  it.each([
    ['Total Tunggakan', '/keuangan'],
    ['Rata-rata Nilai', '/akademik'],
    ['Poin Disiplin', '/tatib'],
    ['Absen Alpha', '/akademik'],
  ])('the %s tile opens %s', (caption, path) => {
    renderAt('/');
    fireEvent.click(screen.getByText(caption));
    expect(screen.getByText(`at ${path}`)).toBeTruthy();
  });

  it('offers no tile into a module the school switched off', () => {
    // Two switches are off but only the finance tile goes, so three of the four dashes remain.
    useAuthStore.setState({ configSekolah: { modul_aktif: { tab_keuangan: false, tab_ibadah: false } } });
    renderAt('/');
    expect(screen.queryByText('Total Tunggakan')).toBeNull();
    expect(screen.getAllByTitle('Data belum tersedia')).toHaveLength(3);
    fireEvent.click(screen.getByText('Poin Disiplin'));
    expect(screen.getByText('at /tatib')).toBeTruthy();
  });

  // The address can open some tabs only: `jadwal` is a real tab, yet it falls back to Profil just
  // as the unknown `lain` does.
  it.each([
    ['/?tab=kalender', 'Kalender'],
    ['/?tab=pengumuman', 'Pengumuman'],
    ['/?tab=jadwal', 'Profil'],
    ['/?tab=lain', 'Profil'],
  ])('opens %s on the %s tab', (entry, label) => {
    renderAt(entry);
    expect(selectedTab()).toBe(label);
  });

  it('switches tabs from the bar and from the megaphone', () => {
    renderAt('/');
    fireEvent.click(screen.getByRole('tab', { name: 'Jadwal' }));
    expect(selectedTab()).toBe('Jadwal');
    expect(screen.queryByText('Halo,')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Profil' }));
    // The tab and the megaphone share one name, so the role `button` picks the megaphone. It
    // belongs to the Profil tab, which is why the test goes back there first.
    fireEvent.click(screen.getByRole('button', { name: 'Pengumuman' }));
    expect(selectedTab()).toBe('Pengumuman');
  });

  it.each([
    ['Pengumuman', 'Mading Pengumuman'],
    ['Jadwal', 'Jadwal Pelajaran'],
    ['Kalender', 'Kalender Akademik'],
  ])('draws the %s tab once its code has arrived', async (label, text) => {
    renderAt('/');
    fireEvent.click(screen.getByRole('tab', { name: label }));
    // The tab's code is imported on demand, so its text has to be awaited; by then the loading
    // placeholder must be gone.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('tab-loading')).toBeNull();
  });

  it('opens the agenda pop-up from its card and goes on to the calendar', async () => {
    renderAt('/');
    fireEvent.click(await screen.findByText('Agenda Sekolah'));
    expect(await screen.findByText('Agenda & Ujian Terdekat')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Buka Kalender Lengkap' }));
    // The tab changes in the same step as the tap, while the calendar's content may still be
    // loading and is awaited below.
    expect(selectedTab()).toBe('Kalender');
    expect(await screen.findByText('Kalender Akademik')).toBeTruthy();
  });

  it('says the school calendar could not be loaded, on the card and the tab, and reads it again', async () => {
    // A school of its own, so no calendar read in an earlier test stands in.
    useAuthStore.setState({ idSekolah: `SEKOLAH-${Math.random()}` });
    tableAnswers('kalender', 'fail');
    renderAt('/');
    const card = await screen.findByTestId('agenda-card');
    await waitFor(() => expect(card.textContent).toContain('Belum dapat dimuat'));

    fireEvent.click(screen.getByRole('tab', { name: 'Kalender' }));
    expect((await screen.findByRole('alert')).textContent).toContain('Belum dapat memuat kalender sekolah');
    expect(screen.queryByTestId('month-grid')).toBeNull();

    // The stub is replaced before the tap, so the retry meets the held-back answer. An empty list
    // is a successful read: the month grid appears without entries and the alert goes.
    const held = heldBack([]);
    tableAnswers('kalender', held.answer);
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    // The tap shows at once that a new try runs, while the failure still says why nothing is there.
    expect((await screen.findByRole('button', { name: 'Memuat...' })).getAttribute('aria-disabled')).toBe(
      'true',
    );
    expect(screen.getByRole('alert').textContent).toContain('Belum dapat memuat kalender sekolah');
    held.release();
    expect(await screen.findByTestId('month-grid')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a new try of the announcement board, then the board, after "Coba Lagi"', async () => {
    // The announcement board takes its school from the child's own row, not from `idSekolah` in
    // the store, so the row is what needs a school here.
    useAuthStore.setState({ siswa: { ...budi, id_sekolah: 'SMPDEMO' } });
    tableAnswers('pengumuman', 'fail');
    renderAt('/?tab=pengumuman');
    await screen.findByRole('button', { name: 'Coba Lagi' });

    // The row has no creation date, and the board must still draw it.
    const held = heldBack([{ id: 7, judul: 'Libur semester', isi: 'Mulai Senin.', created_at: null }]);
    tableAnswers('pengumuman', held.answer);
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    // Read without waiting: the button and the busy mark have to change in the same step as the
    // tap.
    expect(screen.getByRole('button', { name: 'Memuat...' })).toBeTruthy();
    expect(screen.getByRole('alert').getAttribute('aria-busy')).toBe('true');
    held.release();
    expect(await screen.findByText('Libur semester')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('follows swipes in tab order without wrapping around', () => {
    renderAt('/');
    // The touch listeners are on the element with this class. It wraps the tab content and is not
    // replaced when the tab changes, so one reference serves all the swipes below.
    const content = screen.getByText('Halo,').closest('.touch-pan-y') as HTMLElement;
    const swipe = (fromX: number, toX: number) => {
      fireEvent.touchStart(content, { touches: [{ clientX: fromX, clientY: 200 }] });
      // A half-way move comes before the final one, with the height kept at 200 so the gesture is
      // purely horizontal. Its 200 pixels are well over the 60 the dashboard asks for.
      fireEvent.touchMove(content, { touches: [{ clientX: (fromX + toX) / 2, clientY: 200 }] });
      fireEvent.touchMove(content, { touches: [{ clientX: toX, clientY: 200 }] });
      fireEvent.touchEnd(content, { touches: [] });
    };
    // A swipe to the right asks for the tab before the current one; Profil is the first, so
    // nothing changes.
    swipe(100, 300);
    expect(selectedTab()).toBe('Profil');
    swipe(300, 100);
    expect(selectedTab()).toBe('Pengumuman');
    // The first two swipes go to Jadwal and Kalender; the third finds no further tab and must not
    // wrap round to Profil.
    swipe(300, 100);
    swipe(300, 100);
    swipe(300, 100);
    expect(selectedTab()).toBe('Kalender');
    swipe(100, 300);
    expect(selectedTab()).toBe('Jadwal');
  });

  it('opens the leave form from the strip', async () => {
    renderAt('/');
    expect(screen.getByText('Ajukan Izin / Sakit')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan' }));
    expect(await screen.findByText('Formulir E-Dispensasi')).toBeTruthy();
  });

  it('holds the small cards back until the device is idle', async () => {
    renderAt('/');
    // Checked straight after the first render, when the idle flag is not set yet; the next line
    // waits for it.
    expect(screen.queryByTestId('dashboard-small-cards')).toBeNull();
    expect(await screen.findByTestId('dashboard-small-cards')).toBeTruthy();
  });

  it('shows the profile sheet and asks for the change list from it', async () => {
    let changelogRequests = 0;
    // The sheet asks for the change list through a window event, so counting that event is enough
    // and the list itself need not be drawn.
    const countRequest = () => changelogRequests++;
    window.addEventListener('open-portal-changelog', countRequest);
    renderAt('/');
    fireEvent.click(screen.getByRole('button', { name: 'Lihat Profil' }));
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByText('Bandung, 5 Maret 2012')).toBeTruthy();
    // This child's `no_hp_ortu` is empty, so the number shown comes from `no_telp_ortu`. The
    // address is absent altogether and shows as a dash.
    expect(sheet.getByText('022-123')).toBeTruthy();
    expect(sheet.getByText('Alamat').nextSibling?.textContent).toBe('-');
    fireEvent.click(sheet.getByText(/Tamvira Parent v1\.5\.3/));
    window.removeEventListener('open-portal-changelog', countRequest);
    expect(changelogRequests).toBe(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
