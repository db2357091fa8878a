/*
 * Checks two dialogs: the release notes shown after a first start, and the offer of a newer
 * Android build. The second group publishes versions to the backend, opens the login page in a
 * simulated Android shell and follows the offer to its download. Its tests share one stack and one
 * published record, so they run in order, and a value set by one test stays in force until another
 * changes it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { publishVersion } from '../backend/console/schoolActions';
import { SHOTS_DIR, type Stack, signIn, startStack } from './harness';

const UPDATE_HEADING = 'Pembaruan Portal Tersedia!';
const DOWNLOAD = 'https://tamvira.example/unduh/portal-ortu-1.6.0.apk';

const whatsNew = (page: Page) => page.getByRole('dialog', { name: 'Apa yang Baru?' });

/**
 * textContent joins a chip's label and its count without a space, which gives "Semua3" for three
 * items in all; the other chips, with 1 each, add up to that 3.
 */
async function chipTexts(page: Page): Promise<string[]> {
  const chips = await whatsNew(page).locator('button[aria-pressed]').allTextContents();
  return chips.map((chip) => chip.replace(/\s+/g, ' ').trim());
}

describe('what is new in this version', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.close();
  });

  it('opens once a second after the first start, stays closed after closing, and opens from "Apa yang Baru?"', async () => {
    const page = await stack.newPage({ isWhatsNewUnseen: true });
    await page.goto(`${stack.appUrl}/login`);
    await page.getByPlaceholder('Kode Institusi').waitFor();
    // The clock starts when the login field is already visible, so part of the one-second delay
    // may have passed. The bound is therefore 500 ms and not 1000.
    const startedAt = Date.now();
    await whatsNew(page).waitFor();
    expect(Date.now() - startedAt).toBeGreaterThan(500);
    expect(await chipTexts(page)).toEqual(['Semua3', 'Tirn AI1', 'Sistem1', 'Akademik & Tugas1']);
    await whatsNew(page).getByText('Tamvira Parent • Versi 1.5.3').waitFor();
    await page.screenshot({ path: `${SHOTS_DIR}/whats-new.png` });

    // The count follows the label in the chip, so the name is matched by its beginning.
    await whatsNew(page)
      .getByRole('button', { name: /^Sistem/ })
      .click();
    await whatsNew(page).getByText('Modul: Sistem').waitFor();
    await expect(whatsNew(page).getByText('1 Item').isVisible()).resolves.toBe(true);
    await whatsNew(page).getByRole('button', { name: 'Mengerti & Lanjutkan' }).click();
    await whatsNew(page).waitFor({ state: 'detached' });
    // The version stored on closing is what keeps the dialog shut after the reload below.
    expect(await page.evaluate(() => localStorage.getItem('portal_ortu_last_seen_version'))).toBe('1.5.3');

    await page.reload();
    await page.getByPlaceholder('Kode Institusi').waitFor();
    // Longer than the opening delay of one second; a shorter wait would pass even if the dialog
    // were about to open.
    await page.waitForTimeout(1800);
    expect(await whatsNew(page).count()).toBe(0);

    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await page.getByRole('button', { name: 'Lihat Profil' }).click();
    await page.getByRole('button', { name: /Apa yang Baru\?/ }).click();
    await whatsNew(page).waitFor();
    await whatsNew(page).getByText('Semua Pembaruan Versi').waitFor();
    // isVisible answers at once, so the pause is what shows that the dialog stays open.
    await page.waitForTimeout(500);
    await expect(whatsNew(page).isVisible()).resolves.toBe(true);
    await whatsNew(page).getByRole('button', { name: 'Tutup' }).click();
    await whatsNew(page).waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('the version check', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.close();
  });

  // Changes only the given columns of the published record and keeps the rest, so a row must exist
  // already: an update that matches no row reports no error. The client returns database errors
  // instead of throwing them, hence the explicit throw.
  async function setPublished(values: Record<string, unknown>) {
    const { error } = await stack
      .schoolClient()
      .from('app_versions')
      .update(values)
      .eq('app_id', 'portal-ortu');
    if (error) throw new Error(error.message);
  }

  /** A page inside the Android shell of build 8: its bridge answers the app plugin, nothing else. */
  async function shellPage(): Promise<Page> {
    const page = await stack.newPage();
    // An init script runs before the page's own scripts on every load, so the shell is in place
    // when Capacitor starts and is still there after a reload.
    await page.addInitScript(() => {
      const shell = window as unknown as Record<string, unknown>;
      // Capacitor takes the presence of this object as the sign that it runs on Android.
      shell.androidBridge = {};
      // The headers tell Capacitor which methods are native: those of type promise go to
      // nativePromise, and addListener goes to nativeCallback.
      const promise = ['getInfo', 'removeListener', 'removeAllListeners'].map((name) => ({
        name,
        rtype: 'promise',
      }));
      shell.Capacitor = {
        PluginHeaders: [{ name: 'App', methods: [...promise, { name: 'addListener', rtype: 'callback' }] }],
        // The build number is text, as the app plugin reports it. Other calls get an empty object,
        // so awaiting them does not hang.
        nativePromise: async (plugin: string, method: string) =>
          plugin === 'App' && method === 'getInfo' ? { build: '8', version: '1.5.0' } : {},
        // Returns a listener id and never calls back, so no app event reaches the page from the
        // shell.
        nativeCallback: () => 'listener',
      };
    });
    return page;
  }

  // Needs a published build above 8 before it is called; otherwise the heading never comes and the
  // wait fails after 15 seconds.
  async function openWithUpdate(): Promise<Page> {
    const page = await shellPage();
    // The download host is not reachable from the test; it answers here so the new window keeps its address.
    await page
      .context()
      .route('https://tamvira.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain', body: 'apk' }),
      );
    await page.goto(`${stack.appUrl}/login`);
    await page.getByText(UPDATE_HEADING).waitFor({ timeout: 15000 });
    return page;
  }

  it('offers a build published above 8 and opens its download in a new window', async () => {
    // Build 9 is above the shell's 8, which is what brings up the offer.
    await publishVersion(stack.schoolClient(), '1.6.0', 9, DOWNLOAD);
    const page = await openWithUpdate();
    await page.getByText('Versi Baru 1.6.0').waitFor();
    await page.getByText('Pembaruan', { exact: true }).waitFor();
    await page.getByText('1 Rincian').waitFor();
    await page.getByText('Versi 1.6.0 telah tersedia.').waitFor();
    // The login screen stays in the document behind the offer, so presence is checked and not
    // visibility.
    await page.getByPlaceholder('Kode Institusi').waitFor({ state: 'attached' });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS_DIR}/version-update.png` });

    await page.getByRole('button', { name: 'Nanti Saja' }).click();
    await page.getByText(UPDATE_HEADING).waitFor({ state: 'detached' });

    // Putting the offer off lasts until the next start; the reload brings it back.
    await page.reload();
    await page.getByText(UPDATE_HEADING).waitFor({ timeout: 15000 });
    // The wait begins before the click, or a window that opens quickly would be missed.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: '🚀 Unduh Pembaruan Sekarang' }).click();
    await (await popup).waitForURL(DOWNLOAD);
    await page.getByText('Membuka Unduhan').waitFor();
    await page.getByText('File APK (v1.6.0) sedang diunduh melalui browser.').waitFor();

    const again = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Unduh Ulang' }).click();
    await (await again).waitForURL(DOWNLOAD);
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByText('Membuka Unduhan').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('offers no package in a browser, where the app updates with its web build', async () => {
    // Published again so that an update is on offer whatever ran before; otherwise the absence
    // checked below would prove nothing.
    await publishVersion(stack.schoolClient(), '1.6.0', 9, DOWNLOAD);
    const page = await stack.newPage();
    await page.goto(`${stack.appUrl}/login`);
    await page.getByPlaceholder('Kode Institusi').waitFor();
    // The check would have answered by now on the shell's page; here it never asks.
    await page.waitForTimeout(1500);
    // Imitates a return to the app, a moment at which a check could run again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.waitForTimeout(500);
    expect(await page.getByText(UPDATE_HEADING).count()).toBe(0);
    await page.context().close();
  });

  it('cannot put off a forced update', async () => {
    // Build 10 is still above 8; the name and download address remain those published earlier.
    await setPublished({ force_update: true, version_code: 10 });
    const page = await openWithUpdate();
    await page.getByText('Wajib Diperbarui').waitFor();
    // Does not wait, so the forced label above must be on screen first.
    expect(await page.getByRole('button', { name: 'Nanti Saja' }).isVisible()).toBe(false);
    await page.keyboard.press('Escape');
    // A click near the corner, outside the dialog's content, and Escape are the usual ways to
    // dismiss a dialog; neither may close this one.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(500);
    await expect(page.getByText(UPDATE_HEADING).isVisible()).resolves.toBe(true);
    await page.screenshot({ path: `${SHOTS_DIR}/version-forced.png` });
    await page.context().close();
  });

  it('opens nothing for a download address that is not a web address', async () => {
    // Lifts the forced state left by the test before and replaces the address. The build stays at
    // 10, so the offer still appears.
    await setPublished({ force_update: false, download_url: 'javascript:alert(document.domain)' });
    const page = await openWithUpdate();
    const popups: string[] = [];
    const alerts: string[] = [];
    // Both listeners are in place before the click, so a window or an alert is recorded whenever
    // it comes.
    page.context().on('page', (opened) => popups.push(opened.url()));
    page.on('dialog', async (dialog) => {
      alerts.push(dialog.message());
      // With a dialog listener attached, Playwright leaves the answer to it, and an unanswered
      // alert would block the page.
      await dialog.dismiss();
    });
    const address = page.url();
    await page.getByRole('button', { name: '🚀 Unduh Pembaruan Sekarang' }).click();
    await page.getByText('Unduhan Belum Tersedia').waitFor();
    // Leaves time for a late window or alert before the lists are checked for being empty.
    await page.waitForTimeout(500);
    expect(popups).toEqual([]);
    expect(alerts).toEqual([]);
    // An unchanged address rules out that the link was opened in the same window.
    expect(page.url()).toBe(address);
    await page.context().close();
  });
});
