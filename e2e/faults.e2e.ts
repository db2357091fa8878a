/*
 * Checks how the app copes when a download fails or when later reads could overwrite what the
 * parent chose. All tests share one stack, seeded from a JSON file that must be written before the
 * stack starts. Failures are made in the browser by aborting requests that match an address
 * pattern, and recovery is tested by lifting the pattern again. Each test closes its own browser
 * context; the branding test also changes the shared school row and therefore has to put it back.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRows } from '../backend/seed/demo';
import { schoolYearOf } from '../backend/seed/demoDates';
import { E2E_TODAY, seedDate } from './config';
import { DESKTOP, SHOTS_DIR, type Stack, signIn, startStack } from './harness';

const FAILED_TEXT = 'Halaman gagal dimuat. Periksa koneksi internet Anda, lalu coba lagi.';

/** "2026/2027" → "2025/2026". */
function yearBefore(year: string): string {
  // Only the first half of the input counts: the old start year becomes the new end year.
  const start = Number(year.split('/')[0]);
  return `${start - 1}/${start}`;
}

const today = seedDate();
/**
 * The years are derived from the configured day, each from the one after it, so they stay
 * consecutive when that day is changed.
 */
const CURRENT = schoolYearOf(E2E_TODAY);
const PREVIOUS = yearBefore(CURRENT);
const OLDEST = yearBefore(PREVIOUS);

/** The demo rows, with grades of Aisyah (1001) also in the year before the two the demo holds. */
function seedWithThreeYears(): string {
  const rows = demoRows(today);
  // The added grades are dated in May, which falls in the second calendar year of a school year.
  // For '2024/2025' the three subjects get 2025-05-10, 2025-05-11 and 2025-05-12. The index is
  // appended to a '1', so this pattern yields valid dates for at most ten subjects.
  const oldStart = OLDEST.split('/')[0];
  rows.nilai = [
    ...rows.nilai,
    ...['Matematika', 'IPA', 'Bahasa Indonesia'].map((mapel, index) => ({
      id_sekolah: 'SMPDEMO',
      nis: '1001',
      mapel,
      jenis: 'UAS',
      skor: String(80 + index),
      semester: 'Genap',
      tanggal: `${Number(oldStart) + 1}-05-1${index}`,
      tahun_ajaran: OLDEST,
    })),
  ];
  // The process id keeps runs going on at the same time from overwriting each other's seed.
  const file = path.join(tmpdir(), `faults-seed-${process.pid}.json`);
  writeFileSync(file, JSON.stringify(rows));
  return file;
}

/**
 * Searching inside the bottom bar matters because the header has a 'Profil' button too.
 */
const bottomNav = (page: Page) => page.getByRole('navigation', { name: 'Navigasi bawah' });
// The picker's own buttons also name years; the toggle is the one that says whether it is open.
const yearButton = (page: Page) =>
  page
    .getByRole('banner')
    .locator('button[aria-expanded]')
    .filter({ hasText: /\d{4}\/\d{4}/ });

/**
 * The header button shows that the frame is drawn; the loading text must then be gone. That second
 * wait also ends at once if the text is not there.
 */
async function waitForScreen(page: Page) {
  await page
    .getByRole('banner')
    .getByRole('button', { name: 'Profil', exact: true })
    .waitFor({ timeout: 15000 });
  await page.getByText('Memuat halaman...').waitFor({ state: 'detached' });
}

/** The years the header's picker offers and the one it marks, read by opening and closing it. */
async function pickerState(page: Page): Promise<{ years: string[]; selected: string | null }> {
  await yearButton(page).click();
  // Stepping up to the heading's parent limits the search to the picker, so pressed buttons
  // elsewhere on the screen are not counted.
  const list = page.getByText('Pilih Tahun Ajaran').locator('..');
  const buttons = list.locator('button[aria-pressed]');
  // `allTextContents()` does not wait and would return an empty list if the picker were still
  // opening.
  await buttons.first().waitFor();
  const years = await buttons.allTextContents();
  const selected = await list.locator('button[aria-pressed="true"]').textContent();
  // The button is a toggle, so the picker must be closed again, and seen to be gone, before the
  // next helper clicks it.
  await yearButton(page).click();
  await page.getByText('Pilih Tahun Ajaran').waitFor({ state: 'detached' });
  return { years: years.map((year) => year.trim()), selected: selected?.trim() ?? null };
}

/**
 * Needs the picker closed on entry, since the first click would otherwise close it.
 */
async function chooseYear(page: Page, year: string) {
  await yearButton(page).click();
  await page.getByText('Pilih Tahun Ajaran').locator('..').getByRole('button', { name: year }).click();
}

async function storedYears(page: Page): Promise<string[]> {
  // Runs inside the page, where the browser's storage is. Without a stored session the result is
  // an empty list, which lets callers poll until the years arrive.
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('tamvira-auth-storage') ?? '{}');
    return stored.state?.availableTahunAjaran ?? [];
  });
}

/** Counts the reads of the child's student, configuration and school rows the browser sends to the stand-in. */
function countStartupReads(page: Page, backendUrl: string) {
  // The returned object is live: the listener goes on raising its numbers after the function
  // returns.
  const counts = { siswa: 0, config: 0, sekolah: 0 };
  page.on('request', (request) => {
    // Comparing the method leaves out writes and the browser's preflight requests, which would
    // inflate the counts.
    if (request.method() !== 'GET' || !request.url().startsWith(backendUrl)) return;
    const url = new URL(request.url());
    if (url.pathname === '/rest/v1/siswa') counts.siswa++;
    if (url.pathname === '/rest/v1/config') counts.config++;
    // Reads of the school row that do not ask for `modul_aktif` are not counted.
    if (url.pathname === '/rest/v1/sekolah' && url.searchParams.get('select')?.includes('modul_aktif')) {
      counts.sekolah++;
    }
  });
  return counts;
}

describe('the signed-in app', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack({ seedFile: seedWithThreeYears() });
  });

  afterAll(async () => {
    await stack?.close();
  });

  it('keeps the school years found in the records and the chosen year across screens, reading the child once', async () => {
    const signInPage = await stack.newPage();
    await signIn(signInPage, stack.appUrl, 'SMPDEMO', '1001');
    // A fresh page of the same browser starts the app from the stored session, with nothing of the
    // sign-in page's reads mixed into the count.
    const page = await signInPage.context().newPage();
    // The session belongs to the browser context, not to the page, so it survives this close.
    await signInPage.close();
    // Must come before `goto`, or the first reads would go uncounted.
    const counts = countStartupReads(page, stack.standIn.url);
    await page.goto(`${stack.appUrl}/akademik`);
    await waitForScreen(page);

    // The added oldest year is not on offer yet. It becomes known only when grades from that year
    // are read, which choosing the previous year brings about below.
    expect((await pickerState(page)).years).toEqual([PREVIOUS, CURRENT]);
    await chooseYear(page, PREVIOUS);
    // The grades of the chosen year and the one before arrive and name the oldest year; the
    // configured current year stays on offer, so the parent can always go back to it.
    await expect.poll(() => storedYears(page), { timeout: 15000 }).toEqual([OLDEST, PREVIOUS, CURRENT]);
    // The access watch may read the school row at start too; what counts is that screens add none.
    const schoolReadsAtStart = counts.sekolah;
    expect(schoolReadsAtStart).toBeGreaterThan(0);

    for (const screen of ['Keuangan', 'Tatib', 'Ibadah', 'Profil']) {
      await bottomNav(page).getByRole('button', { name: screen }).click();
      await waitForScreen(page);
      // Long enough for a repeated start-up refresh to answer and overwrite the picker.
      await page.waitForTimeout(800);
      expect(await pickerState(page), screen).toEqual({
        years: [OLDEST, PREVIOUS, CURRENT],
        selected: PREVIOUS,
      });
    }
    // After four screen changes the student and configuration rows must still have been read just
    // once.
    expect(counts).toEqual({ siswa: 1, config: 1, sekolah: schoolReadsAtStart });

    await chooseYear(page, OLDEST);
    await expect(yearButton(page).textContent()).resolves.toContain(OLDEST);
    await page.context().close();
  });

  it('shows a failed screen download in the frame and loads the screen again with "Muat Ulang"', async () => {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await waitForScreen(page);
    // The star stands for the part of the file name that the build generates.
    const chunk = '**/assets/Keuangan-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));

    await bottomNav(page).getByRole('button', { name: 'Keuangan' }).click();
    await page.getByText(FAILED_TEXT).waitFor();
    // The frame stays: the parent can still go elsewhere.
    await expect(bottomNav(page).isVisible()).resolves.toBe(true);
    await page.screenshot({ path: `${SHOTS_DIR}/faults-screen-failed.png` });

    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Muat Ulang' }).click();
    await page.getByText(FAILED_TEXT).waitFor({ state: 'detached' });
    await waitForScreen(page);
    // The frame alone would satisfy the waits above, so text from the screen's own content is
    // required as well.
    await page
      .locator('main')
      .getByText(/SPP|Tagihan|Tabungan/)
      .first()
      .waitFor();
    expect(new URL(page.url()).pathname).toBe('/keuangan');
    await page.context().close();
  });

  it('reloads the page when "Muat Ulang" fails again', async () => {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await waitForScreen(page);
    // The mark lives on the document element and is lost when a new document is loaded. It tells a
    // retry inside the app from a full reload, which look alike on screen.
    await page.evaluate(() => {
      document.documentElement.dataset.sameDocument = 'yes';
    });
    const chunk = '**/assets/Tatib-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await bottomNav(page).getByRole('button', { name: 'Tatib' }).click();
    await page.getByText(FAILED_TEXT).waitFor();

    // Deliberately not awaited here: the wait has to begin before the click and is collected after
    // it.
    const retried = page.waitForRequest((request) => /\/assets\/Tatib-/.test(request.url()));
    await page.getByRole('button', { name: 'Muat Ulang' }).click();
    await retried;
    await page.getByText(FAILED_TEXT).waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.sameDocument)).toBe('yes');

    await page.unroute(chunk);
    // Retrying inside the app fires no `load` event, so this wait ends only if the second press
    // really reloads the page.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Muat Ulang' }).click()]);
    await waitForScreen(page);
    expect(await page.evaluate(() => document.documentElement.dataset.sameDocument)).toBeUndefined();
    expect(new URL(page.url()).pathname).toBe('/tatib');
    await expect(page.getByText(FAILED_TEXT).count()).resolves.toBe(0);
    await page.context().close();
  });

  it('shows a failed sign-in screen download at start instead of a blank page', async () => {
    const page = await stack.newPage();
    const chunk = '**/assets/Login-*.js';
    // Blocked before the first visit, so the failure hits while the app is starting and no screen
    // has been shown yet.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.goto(`${stack.appUrl}/login`);
    await page.getByText(FAILED_TEXT).waitFor();
    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Muat Ulang' }).click();
    await page.getByPlaceholder('Kode Institusi').waitFor();
    await page.context().close();
  });

  it('takes a colour name and a relative logo from the school branding', async () => {
    // The wide window's side menu wears the school's logo and colour.
    const page = await stack.newPage({ viewport: DESKTOP });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await waitForScreen(page);
    const school = stack.schoolClient();
    const { data, error } = await school
      .from('sekolah')
      .select('white_label')
      .eq('id_sekolah', 'SMPDEMO')
      .single();
    // The client hands back a failure as a value instead of throwing, so it has to be checked for
    // the test to stop here.
    if (error) throw new Error(error.message);
    const original = data.white_label as Record<string, unknown>;
    // Writes the whole `white_label` value, so callers spread the original first to keep the keys
    // they do not mean to change.
    const update = async (whiteLabel: Record<string, unknown>) => {
      const { error: updateError } = await school
        .from('sekolah')
        .update({ white_label: whiteLabel })
        .eq('id_sekolah', 'SMPDEMO');
      if (updateError) throw new Error(updateError.message);
    };
    try {
      await update({ ...original, primary_color: 'green', logo_url: 'icon.png' });
      // The page is not reloaded: the new colour has to reach the open app by itself.
      await page.waitForFunction(
        () => document.documentElement.style.getPropertyValue('--color-primary') === 'green',
      );
      const menu = page.getByRole('complementary', { name: 'Menu samping' });
      const logo = menu.getByAltText('Logo');
      await expect.poll(() => logo.getAttribute('src')).toBe('icon.png');
      // An image that failed to load has a natural width of 0, so this proves that the relative
      // address led to a real picture.
      await expect
        .poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
      await menu.hover();
      const label = menu.getByText('Portal Orang Tua', { exact: true });
      await label.waitFor();
      // The browser reports computed colours as numbers; the CSS name `green` is `rgb(0, 128, 0)`.
      expect(await label.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(0, 128, 0)');
    } finally {
      // Runs even when a check above fails, because the following test uses the same school row.
      await update(original);
    }
    await page.context().close();
  });

  it("asks the browser's own confirm before signing out when the dialog library cannot be downloaded", async () => {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await waitForScreen(page);
    await page.route('**/assets/sweetalert2*.js', (route) => route.abort('internetdisconnected'));
    const questions: string[] = [];
    // Read each time a dialog opens, so the one listener can decline the first question and accept
    // the second.
    let answer = false;
    // Once a listener is registered, Playwright no longer dismisses dialogs by itself; one left
    // unanswered would block the page.
    page.on('dialog', async (dialog) => {
      questions.push(dialog.message());
      await (answer ? dialog.accept() : dialog.dismiss());
    });
    const signOut = async () => {
      await page.getByRole('banner').getByRole('button', { name: 'Profil', exact: true }).click();
      await page.getByRole('button', { name: 'Keluar Aplikasi' }).click();
    };

    await signOut();
    await expect.poll(() => questions.length).toBe(1);
    expect(questions[0]).toContain('Keluar dari Aplikasi?');
    // Declining must leave the parent on the dashboard instead of leading to the sign-in screen.
    expect(new URL(page.url()).pathname).toBe('/');

    answer = true;
    await signOut();
    // The farewell is awaited before the address, since it has to be seen before the app moves on
    // to the sign-in screen.
    await page.getByText('Sesi Diakhiri').waitFor();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 10000 });
    await page.context().close();
  });
});
