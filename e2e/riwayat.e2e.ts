import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCommand } from '../backend/console/school';
import { goOffline, SHOTS_DIR, type Stack, settle, signIn, startStack } from './harness';

const REASON = 'Kontrol gigi ke dokter, kembali masuk besok.';
// No demo row has this amount, so the first proof is not taken for a repeat.
const AMOUNT = 275125;

const entries = (page: Page) => page.getByTestId('submission');
const entry = (page: Page, text: string) => entries(page).filter({ hasText: text });

/** Waits until the device copy of the history holds `text`, so a reload offline finds it. */
async function waitForStoredHistory(page: Page, text: string) {
  await page.waitForFunction(async (wanted) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('keyval-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    if (!db.objectStoreNames.contains('keyval')) return false;
    const store = db.transaction('keyval').objectStore('keyval');
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const request = store.getAllKeys();
      request.onsuccess = () => resolve(request.result);
    });
    const key = keys.find((candidate) => String(candidate).includes('"riwayat"'));
    const value =
      key === undefined
        ? undefined
        : await new Promise((resolve) => {
            const request = store.get(key);
            request.onsuccess = () => resolve(request.result);
          });
    db.close();
    return JSON.stringify(value ?? null).includes(wanted);
  }, text);
}

async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `${SHOTS_DIR}/riwayat-${name}.png` });
}

async function sendProof(page: Page) {
  const receipt = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#0f766e';
    context.fillRect(0, 0, 200, 300);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  await page.getByRole('button', { name: 'Konfirmasi TF Manual' }).click();
  const form = page.locator('form');
  await form.waitFor();
  await form.getByLabel('Bank Pengirim').fill('BNI Riwayat');
  await form.getByLabel('Nominal Ditransfer (Rp)').pressSequentially(String(AMOUNT));
  await form.getByLabel('Unggah Struk M-Banking').setInputFiles({
    name: 'struk.png',
    mimeType: 'image/png',
    buffer: Buffer.from(receipt, 'base64'),
  });
  await page.getByRole('button', { name: 'Kirim Bukti' }).click();
}

describe('Riwayat Pengajuan', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.close();
  });

  it("lists what the parent sent at once, with the school's answer, and offline after a reload", async () => {
    const school = stack.schoolClient();
    const proofsOfAmount = async () =>
      (await school.from('bukti_transfer').select('id').eq('nis', '1001').eq('nominal', AMOUNT)).data ?? [];
    expect(await proofsOfAmount()).toEqual([]);

    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');

    // The leave request, from the Dashboard, straight into the list.
    await page.getByRole('button', { name: 'Ajukan', exact: true }).click();
    const form = page.getByRole('form', { name: 'Formulir E-Dispensasi' });
    await form.getByText(/setelah diverifikasi Wali Kelas/).waitFor();
    await form.getByPlaceholder(/Contoh: Mengalami demam/).fill(REASON);
    await form.getByRole('button', { name: 'Kirim Permohonan Izin' }).click();
    await page.getByText('Izin Berhasil Diajukan! 🎉').waitFor({ timeout: 15000 });
    await shot(page, 'leave-sent');
    await page.getByRole('button', { name: 'Lihat di Riwayat Pengajuan' }).click();
    await page.waitForURL((url) => url.pathname === '/riwayat');
    await expect
      .poll(() => entry(page, REASON).getByTestId('submission-status').innerText(), { timeout: 15000 })
      .toBe('Menunggu');

    // The note the form left in the device's inbox, reached from the bell.
    await page.getByRole('button', { name: /Notifikasi/ }).click();
    await shot(page, 'bell');
    await page.getByRole('button', { name: 'Kotak Masuk Perangkat' }).click();
    await page.waitForURL((url) => url.pathname === '/kotak-masuk');
    await page.getByText('Permohonan Izin (Sakit) Terkirim').waitFor({ timeout: 15000 });
    await shot(page, 'inbox');

    // The transfer proof, from Keuangan.
    await page.goto(`${stack.appUrl}/keuangan`);
    await sendProof(page);
    await page.getByText('Terkirim!').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Lihat di Riwayat Pengajuan' }).click();
    await page.waitForURL((url) => url.pathname === '/riwayat');
    // The stand-in stamps a new row with the real clock and its demo rows with the pinned day, so
    // the order is the model's to prove; here the proof must simply be there, with its bank.
    await entry(page, 'Rp 275.125').waitFor({ timeout: 15000 });
    expect(await entry(page, 'Rp 275.125').innerText()).toContain('BNI Riwayat');
    expect(await entry(page, 'Rp 275.125').getByTestId('submission-status').innerText()).toBe('Menunggu');
    await shot(page, 'list');

    // The same amount again within the day: asked first, and nothing is sent on "Batal". The
    // stand-in stamps rows with the real clock while the page runs on the pinned day: the proof
    // is dated as a server on the page's day would have dated it.
    await school
      .from('bukti_transfer')
      .update({ created_at: stack.now().toISOString() })
      .eq('nis', '1001')
      .eq('nominal', AMOUNT);
    await page.goto(`${stack.appUrl}/keuangan`);
    await sendProof(page);
    await page.getByRole('heading', { name: 'Pembayaran Baru?' }).waitFor({ timeout: 15000 });
    await shot(page, 'repeat-question');
    await page.getByRole('button', { name: 'Batal' }).click();
    expect(await proofsOfAmount()).toHaveLength(1);

    // The school decides through its console; the parent sees the decision.
    const { data: leaves } = await school
      .from('izin_siswa')
      .select('id')
      .eq('nis', '1001')
      .like('alasan', `%${REASON}%`);
    expect(leaves).toHaveLength(1);
    await runCommand(['leave', 'status', String(leaves?.[0].id), 'Disetujui'], () => school);
    await page.goto(`${stack.appUrl}/riwayat`);
    await expect
      .poll(() => entry(page, REASON).getByTestId('submission-status').innerText(), { timeout: 15000 })
      .toBe('Disetujui');
    await waitForStoredHistory(page, 'Disetujui');

    // Offline, after a reload: the stored list, decision included.
    await goOffline(page, stack);
    await page.reload();
    await entry(page, REASON).waitFor({ timeout: 15000 });
    expect(await entry(page, REASON).getByTestId('submission-status').innerText()).toBe('Disetujui');
    expect(await entry(page, 'Rp 275.125').getByTestId('submission-status').innerText()).toBe('Menunggu');
    await shot(page, 'offline');
    await page.context().close();
  });
});
