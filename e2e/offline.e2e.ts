import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SCREEN_FAILED_TEXT } from '../src/core/screen/ScreenErrorBoundary';
import { SHOTS_DIR, type Stack, signIn, startStack } from './harness';

/** Waits until the precache worker is active and controls this very page, without a reload. */
async function waitForControllingWorker(page: Page) {
  // Checked as it stands, not through a promise: a pending promise would count as met at once.
  await page.waitForFunction(
    () => {
      const worker = navigator.serviceWorker.controller;
      return worker?.state === 'activated' && worker.scriptURL.endsWith('/sw.js');
    },
    undefined,
    { timeout: 30000 },
  );
}

const bottomTab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Navigasi bawah' }).getByRole('button', { name, exact: true });

const offlineBar = (page: Page) => page.getByRole('status').filter({ hasText: 'Anda sedang offline' });

// Each tab of the bottom bar and what its screen shows once drawn.
const SCREENS = [
  { tab: 'Keuangan', path: '/keuangan', heading: 'Modul Keuangan' },
  { tab: 'Akademik', path: '/akademik', heading: 'Modul Akademik' },
  { tab: 'Tatib', path: '/tatib', heading: 'Tata Tertib' },
  { tab: 'Ibadah', path: '/ibadah', heading: 'Modul Ibadah' },
];

describe('offline from the first visit', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.close();
  });

  it('opens every screen offline after one visit to the Dashboard, and loads what failed once back online', async () => {
    const page = await stack.newPage({ serviceWorkers: 'allow' });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await page.getByText('Halo,').waitFor({ timeout: 15000 });
    await waitForControllingWorker(page);
    await expect(offlineBar(page).count()).resolves.toBe(0);

    await page.context().setOffline(true);
    for (const screen of SCREENS) {
      await bottomTab(page, screen.tab).click();
      await page.waitForURL((url) => url.pathname === screen.path);
      // The screen's own content: what was stored, or its own failure box with "Coba Lagi".
      await page
        .getByRole('heading', { name: screen.heading })
        .or(page.getByRole('button', { name: 'Coba Lagi' }))
        .first()
        .waitFor({ timeout: 15000 });
      await offlineBar(page).waitFor();
      expect(await page.getByText(SCREEN_FAILED_TEXT).count(), screen.tab).toBe(0);
    }
    // What the Dashboard loaded stands in, and says since when.
    await bottomTab(page, 'Tatib').click();
    await page.getByRole('region', { name: 'Total Poin' }).getByText('30').waitFor();
    await expect(offlineBar(page).innerText()).resolves.toMatch(/Terakhir diperbarui \d{2}\.\d{2}/);
    await page.screenshot({ path: `${SHOTS_DIR}/offline-tatib.png` });
    await bottomTab(page, 'Profil').click();
    await page.getByText('Halo,').waitFor();
    expect(await page.getByText(SCREEN_FAILED_TEXT).count()).toBe(0);

    // The Ibadah screen never loaded online: once the connection returns it loads by itself.
    await bottomTab(page, 'Ibadah').click();
    await page.getByRole('button', { name: 'Coba Lagi' }).waitFor();
    await page.screenshot({ path: `${SHOTS_DIR}/offline-ibadah.png` });
    await page.context().setOffline(false);
    await page.getByRole('region', { name: 'Total Sholat Bulan Ini' }).waitFor({ timeout: 20000 });
    await offlineBar(page).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it("opens an attachment on the app's own address as the file, not as the app", async () => {
    const page = await stack.newPage({ serviceWorkers: 'allow' });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await waitForControllingWorker(page);
    await page.getByRole('tab', { name: 'Pengumuman' }).click();
    await page.getByTestId('announcement-card').first().waitFor({ timeout: 15000 });
    await page.getByTestId('announcement-card').filter({ hasText: 'Surat Edaran' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Pengumuman' });
    // Headless Chromium hands the PDF over as a download (counted to the opening page); the app
    // shell would have drawn the Dashboard in the new window instead.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 15000 }),
      sheet.getByRole('button', { name: 'Buka Lampiran' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('surat-edaran-smpdemo.pdf');
    const chunks: Buffer[] = [];
    for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe('%PDF-');
    await page.context().close();
  });
});
