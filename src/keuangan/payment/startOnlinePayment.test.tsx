/*
 * Runs the whole payment flow against a real server process, with the dialogs rendered in jsdom.
 * Setup starts the server, switches on payment for one school, points the app's settings at the
 * server's address and only then imports the flow. The tests click through the dialogs as a parent
 * would, while a second client with the service key prepares and reads the database. They share
 * that database and the session store, so a test has to clear away rows that would change
 * another's result.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '../../core/session/useAuthStore';
import { closeDialog } from '../../core/ui/dialog';
import type { FinanceSummary, SppMonth } from '../types';

/**
 * The same two values go to the server's environment and to the clients here, so both sides agree
 * on them.
 */
const PUBLISHABLE_KEY = 'sb_publishable_paymentFlowTest0000000000000000';
const SERVICE_KEY = 'sb_secret_payment_flow_test_only';

/**
 * Filled in by beforeAll and shared by all the tests below.
 */
let standIn: ChildProcess;
let school: SupabaseClient;
/**
 * Only the type is imported statically. A normal import of the function would load the app's
 * client before its settings are stubbed.
 */
let startOnlinePayment: typeof import('./startOnlinePayment').startOnlinePayment;

/**
 * The stand-in with its demo data, in a process of its own: it cannot run inside the page
 * environment these dialogs need. Resolves with its address once it listens.
 */
function startStandInProcess(): Promise<string> {
  // Standard output is piped because the address is read from it; errors go straight to the test
  // run's own output.
  standIn = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts', '--memory', '--port', '0'], {
    env: {
      ...process.env,
      VITE_SUPABASE_PUBLISHABLE_KEY: PUBLISHABLE_KEY,
      SUPABASE_SERVICE_KEY: SERVICE_KEY,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    standIn.stdout?.on('data', (chunk) => {
      output += String(chunk);
      const address = /listening on (http:\/\/\S+)/.exec(output);
      // Later output may match again, but a promise settles once, so the first address stands.
      if (address) resolve(address[1]);
    });
    // An exit before the address appears fails the setup at once instead of leaving it to time
    // out. The exit after afterAll's kill changes nothing, as the promise has settled by then.
    standIn.once('exit', (code) => reject(new Error(`stand-in ended with ${code}`)));
  });
}

/**
 * Derives isLunas from the summary's fee of 100000: 40000 paid gives false, 100000 gives true.
 */
const month = (bulan: string, dibayar: number, isTunggakan: boolean): SppMonth => ({
  bulan,
  dibayar,
  isLunas: dibayar >= 100000,
  isTunggakan,
  terakhir_diperbarui: '',
});

/**
 * Leaves three things open: Ags with 60000, Sep with 100000 and Buku Paket with 250000. Sep is not
 * due, so the arrears total is 60000 + 250000 = 310000. The flow builds its choices from the fee,
 * the months and the bills, not from the totals.
 */
const summary: FinanceSummary = {
  tarifSpp: 100000,
  rincianSpp: [month('Jul', 100000, false), month('Ags', 40000, true), month('Sep', 0, false)],
  rincianWajib: [
    { nama: 'Buku Paket', target: 400000, dibayar: 150000, sisa: 250000, terakhir_diperbarui: '' },
  ],
  totalTunggakanLain: 250000,
  totalNunggakSPP: 60000,
  totalTunggakan: 310000,
  saldoTabungan: 0,
  totalSetor: 0,
  totalTarik: 0,
  isPaymentActive: true,
};

/**
 * The nis is the one the last test signs in with and looks payments up by; the refusal test signs
 * in with another.
 */
const child = { nis: '1001', nama: 'Aisyah Putri Ramadhani', kelas: 'VIII A' };

// The steps depend on each other: the address is needed for the client and the stubbed settings,
// and those must be in place before the import at the end.
beforeAll(async () => {
  // jsdom has no media queries; the dialog's icons ask one about reduced motion.
  window.matchMedia = (media: string) =>
    ({ matches: false, media, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList;
  const url = await startStandInProcess();
  // No session is stored or refreshed, so this client keeps clear of the page's storage and leaves
  // no refresh timer running.
  school = createClient(url, SERVICE_KEY, { auth: { persistSession: false, autoRefreshToken: false } });
  // The demo school has online payment switched off; here it has its gateway keys.
  const { error } = await school
    .from('payment_config')
    .update({ is_active: true, has_keys: true })
    .eq('id_sekolah', 'SMPDEMO');
  // The client hands back database errors instead of throwing them, so a failed update would
  // otherwise pass unnoticed.
  if (error) throw new Error(error.message);
  // The app's one client is made from the settings at first import, so they point here first.
  vi.stubEnv('VITE_SUPABASE_URL', url);
  vi.stubEnv('VITE_SUPABASE_PUBLISHABLE_KEY', PUBLISHABLE_KEY);
  ({ startOnlinePayment } = await import('./startOnlinePayment'));
}, 60000);

afterEach(async () => {
  // Also lets a flow started with void finish, since it waits on its dialog.
  closeDialog();
  // The next test's dialogs must not open while this one's is still leaving.
  await waitFor(() => expect(document.querySelector('.swal2-container')).toBeNull());
  // The store outlives a test, so the signed-in child is cleared for the next one.
  useAuthStore.setState({ nis: null, idSekolah: null });
});

afterAll(() => {
  vi.unstubAllEnvs();
  // standIn is still undefined if the setup failed before the spawn.
  standIn?.kill('SIGTERM');
});

describe('startOnlinePayment', () => {
  it('says the feature is off for a school without an active gateway', async () => {
    useAuthStore.setState({ nis: '2001', idSekolah: 'SMADEMO' });
    // Not awaited: the promise stays pending until the dialog closes, which happens in afterEach.
    void startOnlinePayment({ nis: '2001' }, 'SMADEMO', summary, () => {});
    // The dialog writes its title through innerText, which jsdom lacks; the text below it is checked.
    expect(await screen.findByText('Sekolah belum mengaktifkan pembayaran online.')).toBeTruthy();
  });

  it('uses the first configuration row that has keys', async () => {
    // The row without keys comes first and names the other provider, so taking simply the first
    // row would show the wrong methods.
    const rows = [
      { id_sekolah: 'SMADEMO', provider: 'midtrans', is_active: true, has_keys: false },
      { id_sekolah: 'SMADEMO', provider: 'tripay', is_active: true, has_keys: true },
    ];
    const { error } = await school.from('payment_config').insert(rows);
    if (error) throw new Error(error.message);
    // The rows go away even when an expectation fails; otherwise this school would keep an active
    // gateway for the tests that follow.
    try {
      useAuthStore.setState({ nis: '2001', idSekolah: 'SMADEMO' });
      void startOnlinePayment({ nis: '2001' }, 'SMADEMO', summary, () => {});
      await screen.findByText('Pilih tagihan yang ingin dibayar:');
      fireEvent.click(screen.getByText('SPP Ags'));
      fireEvent.click(screen.getByRole('button', { name: 'Pilih Metode Bayar' }));
      // The two labels tell the lists apart: "BRI Virtual Account" stands only in the tripay list,
      // "BCA VA" only in the other.
      expect(await screen.findByRole('button', { name: 'BRI Virtual Account' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'BCA VA' })).toBeNull();
    } finally {
      await school.from('payment_config').delete().eq('id_sekolah', 'SMADEMO');
    }
  });

  it("shows the server's own reason when it refuses the payment", async () => {
    // The request names another child than the one paid for, which the server refuses with a reason.
    useAuthStore.setState({ nis: '1002', idSekolah: 'SMPDEMO' });
    void startOnlinePayment(child, 'SMPDEMO', summary, () => {});
    await screen.findByText('Pilih tagihan yang ingin dibayar:');
    fireEvent.click(screen.getByText('SPP Ags'));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih Metode Bayar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'QRIS (Semua E-Wallet)' }));
    fireEvent.click(screen.getByRole('button', { name: 'Buat Pembayaran' }));
    // The part before the colon comes from the flow's catch, the rest from the server's refusal.
    expect(
      await screen.findByText('Tidak bisa membuat pembayaran: the request does not name this student'),
    ).toBeTruthy();
  });

  it('goes from the open bills through a method and the waiting dialog to "Pembayaran Berhasil!"', async () => {
    useAuthStore.setState({ nis: '1001', idSekolah: 'SMPDEMO' });
    const onPaid = vi.fn();
    // Kept so that the end of the test can await it; a rejection inside the flow then fails the
    // test.
    const flow = startOnlinePayment(child, 'SMPDEMO', summary, onPaid);

    await screen.findByText('Pilih tagihan yang ingin dibayar:');
    // Ags, Sep and Buku Paket; the fully paid Jul is not offered.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    // Nothing is ticked yet, so the form must complain and stay open.
    fireEvent.click(screen.getByRole('button', { name: 'Pilih Metode Bayar' }));
    expect(screen.getByRole('alert').textContent).toBe('Pilih minimal satu tagihan!');
    fireEvent.click(screen.getByText('SPP Ags'));
    fireEvent.click(screen.getByText('Buku Paket'));
    // 60000 + 250000; unticking Buku Paket takes it back to 60000, and the third click ticks it
    // again for the payment.
    expect(screen.getByTestId('payment-total').textContent).toBe('Rp 310.000');
    fireEvent.click(screen.getByText('Buku Paket'));
    expect(screen.getByTestId('payment-total').textContent).toBe('Rp 60.000');
    fireEvent.click(screen.getByText('Buku Paket'));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih Metode Bayar' }));

    await screen.findByRole('button', { name: 'BRI Virtual Account' });
    // Sent without a method first, to see the form refuse it.
    fireEvent.click(screen.getByRole('button', { name: 'Buat Pembayaran' }));
    expect(screen.getByRole('alert').textContent).toBe('Pilih metode pembayaran!');
    fireEvent.click(screen.getByRole('button', { name: 'BRI Virtual Account' }));
    fireEvent.click(screen.getByRole('button', { name: 'Buat Pembayaran' }));

    await screen.findByText('Nomor Pembayaran');
    expect(screen.getByText(/^88810\d{11}$/)).toBeTruthy();
    const { data: payments } = await school
      .from('payment_transaksi')
      .select('reference, amount, items')
      .eq('nis', '1001');
    // Exactly one row also shows that the payment refused in the test before was not stored for
    // this child.
    expect(payments).toHaveLength(1);
    expect(payments?.[0]).toMatchObject({
      amount: 310000,
      items: [
        { name: 'SPP Ags', amount: 60000, quantity: 1, type: 'spp', key: 'Ags' },
        { name: 'Buku Paket', amount: 250000, quantity: 1, type: 'lain', key: 'Buku Paket' },
      ],
    });
    // The school's side of the gateway reports the payment as paid.
    await school
      .from('payment_transaksi')
      .update({ status: 'PAID' })
      .eq('reference', payments?.[0].reference);

    // The first status check comes 5 s after the waiting dialog opens.
    expect(
      await screen.findByText('Terima kasih, tagihan Anda sudah lunas.', undefined, { timeout: 9000 }),
    ).toBeTruthy();
    // The paid answer stops the poller, so no later check can report it again.
    expect(onPaid).toHaveBeenCalledTimes(1);
    // The success dialog has to take the place of the waiting one, not open beside it.
    await waitFor(() => expect(screen.queryByText('Nomor Pembayaran')).toBeNull());
    // The flow does not await the success dialog, so closing it here is cleanup; awaiting the flow
    // then sees it through its finally block.
    closeDialog();
    await flow;
  });
});
