/*
 * Renders the history screen over a stubbed global fetch, so the hook, both register reads, the
 * merge and the cards all take part. The stub has to be set before rendering, because mounting
 * starts the reads. One test goes from failure through a failed retry to an empty list; the other
 * checks the cards of a filled one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '../core/session/useAuthStore';
import { RiwayatPengajuan } from './RiwayatPengajuan';

/**
 * An empty array is a successful read without rows, which the screen must tell apart from 'fail'.
 */
type Answer = 'fail' | unknown[];

/**
 * The backend as the browser meets it: each table answers with its rows, or the network fails;
 * an answer may be held back until the test lets it go.
 */
function backendAnswers(answers: Record<'izin_siswa' | 'bukti_transfer', Answer | Promise<Answer>>) {
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    // Any address without /izin_siswa counts as the transfer register.
    const table = String(input).includes('/izin_siswa') ? 'izin_siswa' : 'bukti_transfer';
    // Awaiting a plain value passes it through, so immediate and held answers share this line.
    const answer = await answers[table];
    if (answer === 'fail') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

function renderScreen() {
  // By default the query library repeats a failed read after growing delays, which would keep the
  // failure panel waiting.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter>
        <RiwayatPengajuan />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // Each test is its own child, so no list read in an earlier test stands in.
  const nis = String(Math.random());
  // The hook reads only when nis and idSekolah are both set, and both are part of its query key.
  useAuthStore.setState({ idSekolah: 'SMPDEMO', nis, siswa: { nis, nama: 'Ani' } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('RiwayatPengajuan', () => {
  it('says the list could not be loaded, never that nothing was sent, and tries again', async () => {
    backendAnswers({ izin_siswa: [], bukti_transfer: 'fail' });
    renderScreen();
    await screen.findByText(/Belum dapat memuat riwayat pengajuan/);
    // The leave register did answer with no rows, so this guards against taking half a load for an
    // empty history.
    expect(screen.queryByText(/Belum ada izin/)).toBeNull();

    // A new try that fails again: taken at once, then offered once more.
    let release = () => {};
    backendAnswers({
      izin_siswa: [],
      bukti_transfer: new Promise<Answer>((resolve) => {
        // A promise runs its executor at once, so release already points here before the button is
        // clicked.
        release = () => resolve('fail');
      }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('button', { name: 'Memuat...' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('Belum dapat memuat riwayat pengajuan');
    release();
    await screen.findByRole('button', { name: 'Coba Lagi' });

    backendAnswers({ izin_siswa: [], bukti_transfer: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await screen.findByText('Belum ada izin atau bukti transfer yang dikirim.');
  });

  it("lists both registers with the school's answer", async () => {
    backendAnswers({
      izin_siswa: [
        {
          id: 1,
          tanggal: '2026-12-22',
          kategori_izin: 'Sakit',
          alasan: '[Dispensasi Ortu]: Demam (2026-12-22)',
          status: 'Ditolak',
          created_at: '2026-12-22T01:00:00Z',
        },
      ],
      bukti_transfer: [
        {
          id: 2,
          bank: 'BCA',
          nominal: 150000,
          foto_url: null,
          status: 'Valid',
          created_at: '2026-12-23T01:00:00Z',
        },
      ],
    });
    renderScreen();
    await screen.findByText('Rp 150.000');
    // The proof of 23 December comes before the leave request of 22 December, so 'Valid', worded
    // as 'Disetujui', is first.
    expect(screen.getAllByTestId('submission-status').map((status) => status.textContent)).toEqual([
      'Disetujui',
      'Ditolak',
    ]);
    expect(screen.getByText('Demam')).toBeTruthy();
  });
});
