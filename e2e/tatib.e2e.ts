/*
 * Drives the Tatib screen in a browser as several children and checks the points card, the history
 * list, the detail dialogs and the stored copy shown offline. Each test signs in through openTatib
 * on a page of its own, then reads the screen through the small helpers and closes its context.
 * The expected figures depend on the records the stack is started with, so a change to those
 * records must be matched here.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { goOffline, SHOTS_DIR, type Stack, settle, signIn, startStack, waitForStoredKey } from './harness';

const pointsCard = (page: Page) => page.getByRole('region', { name: 'Total Poin' });
/**
 * The plus sign tells a history entry from other buttons: text ending in "+5 Poin" matches, while
 * "Tatib" does not.
 */
const historyCards = (page: Page) => page.getByRole('button').filter({ hasText: /^.+\+.+ Poin$/ });

/**
 * Returns once the heading is up, which does not mean the figures have loaded; callers wait for a
 * value of their own before relying on them.
 */
async function openTatib(page: Page, appUrl: string, code: string, nis: string) {
  await signIn(page, appUrl, code, nis);
  await page.getByRole('button', { name: 'Tatib' }).click();
  await page.waitForURL((url) => url.pathname === '/tatib');
  await page.getByRole('heading', { name: 'Tata Tertib' }).waitFor({ timeout: 15000 });
}

/**
 * Reads the card once, without waiting for a particular figure, so a caller that expects a change
 * must wait for it first. Whitespace is collapsed because the label and the number may sit on
 * separate lines: "Total Poin", a break and "30 Poin" become "Total Poin 30 Poin".
 */
async function cardState(page: Page) {
  const card = pointsCard(page);
  return {
    tone: await card.getAttribute('data-tone'),
    text: (await card.innerText()).replace(/\s+/g, ' ').trim(),
    colour: await card
      .locator('div')
      .first()
      .evaluate((element) => getComputedStyle(element).backgroundColor),
  };
}

/** The detail dialog's rows as label → value. */
async function detailRows(page: Page): Promise<Record<string, string>> {
  const dialog = page.getByRole('dialog');
  const labels = await dialog.locator('dt').allInnerTexts();
  const values = await dialog.locator('dd').allInnerTexts();
  return Object.fromEntries(labels.map((label, index) => [label, values[index]]));
}

async function closeDetail(page: Page) {
  await page.getByRole('button', { name: 'Tutup Detail' }).click();
  // The dialog lookups here use no name, so the old dialog must be gone before the next one is
  // opened and read.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

describe('the Tatib screen', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.close();
  });

  it("shows a child's points, both lists and both details", async () => {
    const page = await stack.newPage();
    await openTatib(page, stack.appUrl, 'SMPDEMO', '1001');

    const card = await cardState(page);
    expect(card.tone).toBe('normal');
    expect(card.text).toContain('Total Poin 30 Poin');
    expect(card.text).toContain('3 Pelanggaran 3 Terlambat');
    expect(card.text).not.toContain('PERINGATAN');
    await page.getByText('Riwayat Kedisiplinan').waitFor();
    // The six entries are the 3 violations and 3 late arrivals counted on the card.
    expect(await historyCards(page).count()).toBe(6);
    await page.getByText('Membawa HP tanpa izin').waitFor();
    expect(await page.getByText('Keterlambatan Hadir (Gerbang)').count()).toBe(3);
    // Six entries fit without the button that shows more.
    expect(await page.getByRole('button', { name: 'Tampilkan lebih banyak' }).count()).toBe(0);
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/tatib-moderate.png`, fullPage: true });

    await page.getByText('Tidak membawa buku paket').click();
    await page.getByText('Catatan Pelanggaran').waitFor();
    // A violation worth no points still states its sanction, as +0.
    expect(await page.getByRole('dialog').getByText('Sanksi: +0 Poin').count()).toBe(1);
    const violation = await detailRows(page);
    expect(Object.keys(violation)).toEqual([
      'Tanggal Kejadian',
      'Dicatat Oleh',
      'Tindakan Lanjutan',
      'Waktu Pencatatan',
    ]);
    expect(violation['Dicatat Oleh']).toBe('Nurul Hidayah, S.Psi.');
    expect(violation['Tindakan Lanjutan']).toBe('Teguran lisan');
    // Both separators of the time and a missing comma are accepted, so "5 Januari 2025, 07.15" and
    // "5 Januari 2025 07:15" pass.
    expect(violation['Waktu Pencatatan']).toMatch(/^\d{1,2} \S+ \d{4},? \d{2}[.:]\d{2}$/);
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/tatib-violation-detail.png` });
    await closeDetail(page);

    await page.getByText('Keterlambatan Hadir (Gerbang)').first().click();
    // The gate's name is not in the list's checked texts; waiting for it makes sure the late
    // arrival's details are there before the rows are read.
    await page.getByText('Gerbang Utama').waitFor();
    expect(await page.getByRole('dialog').getByText('Sanksi: +5 Poin').count()).toBe(1);
    const late = await detailRows(page);
    expect(Object.keys(late)).toEqual(['Tanggal & Jam', 'Petugas Piket', 'Catatan', 'Waktu Pencatatan']);
    expect(late['Tanggal & Jam']).toMatch(/ 07:\d{2}$/);
    expect(late['Petugas Piket']).toBe('Pak Hendra');
    expect(late.Catatan).toBe('Terlambat masuk gerbang');
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/tatib-late-detail.png` });
    await closeDetail(page);
    await page.context().close();
  });

  it('reloads the record of the school year chosen in the header', async () => {
    const page = await stack.newPage();
    await openTatib(page, stack.appUrl, 'SMPDEMO', '1001');
    // Waits for this year's total, so the later change to 15 is a real reload and not the first
    // load.
    await pointsCard(page).getByText('30').waitFor();

    const yearButton = page
      .locator('header')
      .getByRole('button', { expanded: false })
      .filter({ hasText: /\d{4}\/\d{4}/ });
    // The years are derived from the button, so the test does not age: "2025/2026" gives start
    // 2025 and previous "2024/2025". The text must begin with the year for the slice to work.
    const current = (await yearButton.innerText()).trim();
    const start = Number(current.slice(0, 4));
    const previous = `${start - 1}/${start}`;
    await yearButton.click();
    // pressed: false picks a year that is not the chosen one.
    await page.getByRole('button', { name: previous, pressed: false }).click();

    // This entry belongs to the earlier year; once it shows, the card can be read without catching
    // the old figures.
    await page.getByText('Terlambat mengikuti upacara').waitFor();
    const card = await cardState(page);
    expect(card.text).toContain('Total Poin 15 Poin');
    expect(card.text).toContain('1 Pelanggaran 0 Terlambat');
    expect(await page.getByText('Keterlambatan Hadir (Gerbang)').count()).toBe(0);
    await page.context().close();
  });

  it('greets a clean record with "Alhamdulillah!"', async () => {
    const page = await stack.newPage();
    await openTatib(page, stack.appUrl, 'SMPDEMO', '1002');
    await page.getByText('Alhamdulillah!').waitFor();
    const card = await cardState(page);
    expect(card.tone).toBe('clean');
    expect(card.text).toContain('Total Poin 0 Poin');
    // Counted after the greeting has appeared, since a count taken during loading would be zero as
    // well.
    expect(await historyCards(page).count()).toBe(0);
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/tatib-clean.png`, fullPage: true });
    await page.context().close();
  });

  it('turns the card red with the warning at 50 points or more', async () => {
    const page = await stack.newPage();
    await openTatib(page, stack.appUrl, 'SMADEMO', '2001');
    await page.getByText('⚠️ PERINGATAN ORANG TUA').waitFor();
    const card = await cardState(page);
    expect(card.tone).toBe('warning');
    // 65 lies above the limit of 50, while the 30 points of the first test keep the normal tone.
    expect(card.text).toContain('Total Poin 65 Poin');
    // The computed style is compared, so the colour is in rgb form whatever notation the
    // stylesheet uses.
    expect(card.colour).toBe('rgb(186, 25, 29)');
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/tatib-warning.png`, fullPage: true });
    await page.context().close();
  });

  it('still shows the stored record when started offline', async () => {
    const page = await stack.newPage();
    await openTatib(page, stack.appUrl, 'SMPDEMO', '1001');
    await pointsCard(page).getByText('30').waitFor();
    // After the reload the backend is out of reach, so the record must already be stored. Going
    // offline sooner could leave nothing to show.
    await waitForStoredKey(page, '"1001","tatib"');

    // The device reports no network and the backend cannot be reached; the app's own files still load.
    await goOffline(page, stack);
    await page.reload();
    await page.getByRole('heading', { name: 'Tata Tertib' }).waitFor({ timeout: 15000 });
    expect((await cardState(page)).text).toContain('Total Poin 30 Poin');
    await page.getByText('Membawa HP tanpa izin').waitFor();
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/tatib-offline.png`, fullPage: true });
    await page.context().close();
  });
});
