/*
 * Checks the panel behind the bell: which notices it lists and in what order, how a tap marks one
 * read, and that the marks belong to one child. The helpers divide the work: openPanel waits for
 * the digest and returns the rows, tapRow taps a notice and waits for the panel to go, and
 * storedMarks reads the saved ids from localStorage. The long first test is a single run in which
 * later steps count on the marks left by earlier ones, so its steps cannot be reordered. The stack
 * runs with YEAR_UNDER_WAY as its current day.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { YEAR_UNDER_WAY } from './config';
import { DESKTOP, SHOTS_DIR, type Stack, signIn, startStack } from './harness';

/**
 * Also the signal openPanel waits for, so a change of this wording in the app makes every opening
 * time out.
 */
const DIGEST_TITLE = '🌟 Tirn AI: Catatan Hari Ini';
const POINTS_TITLE = 'Catatan Kedisiplinan';

/** The kinds of notice the demo child has, in the order the panel must list them. */
const KINDS: [string, (title: string) => boolean][] = [
  ['arrears', (title) => title === 'Tunggakan SPP Belum Lunas'],
  ['bills', (title) => title.startsWith('Tagihan Belum Lunas: ')],
  ['points', (title) => title === POINTS_TITLE],
  ['alpha', (title) => title === 'Ketidakhadiran Tanpa Keterangan'],
  ['remedial grades', (title) => title.startsWith('Remedial: ')],
  ['latest note', (title) => title === 'Catatan Wali Kelas/Guru'],
  ['homework', (title) => title.startsWith('PR ')],
  ['digest', (title) => title === DIGEST_TITLE],
];

const bell = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Notifikasi' });
const panel = (page: Page) => page.getByRole('dialog', { name: 'Pusat Notifikasi' });
/**
 * The banner scope keeps this apart from the bottom bar's "Profil" tab, and exact rules out
 * buttons whose name merely contains the word.
 */
const profileButton = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: 'Profil', exact: true });

type Row = { title: string; isRead: boolean; opacity: string };

/** Row titles with their read state, in the order the panel lists them. */
async function panelRows(page: Page): Promise<Row[]> {
  // Reads all rows in one pass inside the page and does not wait for them; a panel still without
  // rows gives an empty list. That is why openPanel waits first.
  return panel(page)
    .getByRole('listitem')
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => ({
        title: button.querySelector('span > span')?.textContent ?? '',
        isRead: button.getAttribute('data-read') === 'true',
        opacity: getComputedStyle(button).opacity,
      })),
    );
}

/** Opens the bell once every notice has been derived (the digest comes last). */
async function openPanel(page: Page): Promise<Row[]> {
  // The bell also closes an open panel, so the panel must be shut before this is called.
  await bell(page).click();
  await panel(page).getByText(DIGEST_TITLE).waitFor({ timeout: 15000 });
  return panelRows(page);
}

/**
 * The pattern is anchored at both ends, so a notice that mentions such words in a longer text does
 * not match. It waits for a pill to exist and so fails when nothing is unread.
 */
async function unreadPill(page: Page): Promise<string> {
  return panel(page)
    .getByText(/^\d+ baru$/)
    .innerText();
}

/**
 * The title must fit exactly one row, since a click on several matches is an error. Waiting for
 * the panel to go matters to the next openPanel, whose click would otherwise close it.
 */
async function tapRow(page: Page, title: string) {
  await panel(page)
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) })
    .click();
  await panel(page).waitFor({ state: 'detached' });
}

/**
 * Marks are kept by school and child: "1001" reads "Tamvira_read_notifs_SMPDEMO_1001". A missing
 * entry counts as no marks.
 */
async function storedMarks(page: Page, nis: string): Promise<string[]> {
  return JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), `Tamvira_read_notifs_SMPDEMO_${nis}`)) ?? '[]',
  );
}

describe('the notification centre behind the bell', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack({ today: YEAR_UNDER_WAY });
  });

  afterAll(async () => {
    await stack?.close();
  });

  it('lists the child notices, marks a tapped one read across a reload, and keeps marks across a switch', async () => {
    const page = await stack.newPage();
    // Both children have used this device before, so their notices are not taken as old news.
    await page.addInitScript(() => {
      for (const key of ['Tamvira_read_notifs_SMPDEMO_1001', 'Tamvira_read_notifs_SMPDEMO_1002']) {
        // The init script runs again on each page load, the reload below included. Without the
        // null check it would wipe the marks the test is about to look for.
        if (localStorage.getItem(key) === null) localStorage.setItem(key, '[]');
      }
    });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await bell(page).getByTestId('unread-dot').waitFor({ timeout: 15000 });

    const first = await openPanel(page);
    // Titles of no listed kind, such as announcements, give -1 and are filtered out of kindsSeen.
    const kindAt = (title: string) => KINDS.findIndex(([, matches]) => matches(title));
    const kindsSeen = first.map((row) => kindAt(row.title)).filter((index) => index >= 0);
    // Every kind is there, and no kind comes back after a later one.
    expect([...new Set(kindsSeen)].map((index) => KINDS[index][0])).toEqual(KINDS.map(([name]) => name));
    // The set above ignores repeats, so this check adds the grouping: 0, 1, 1, 2 equals its sorted
    // copy, while 0, 1, 2, 1 does not.
    expect(kindsSeen).toEqual([...kindsSeen].sort((a, b) => a - b));
    // Announcements come before all of them.
    expect(first.findIndex((row) => kindAt(row.title) >= 0)).toBeGreaterThan(0);
    expect(first.every((row) => !row.isRead)).toBe(true);
    expect(await unreadPill(page)).toBe(`${first.length} baru`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS_DIR}/notifications-panel.png` });

    await tapRow(page, POINTS_TITLE);
    await page.waitForURL((url) => url.pathname === '/tatib');
    await page.getByRole('heading', { name: 'Tata Tertib' }).waitFor({ timeout: 15000 });
    let rows = await openPanel(page);
    const points = rows.find((row) => row.title === POINTS_TITLE);
    // Dimmed by its colours, not faded: a faded row's text falls under 4.5:1.
    expect(points).toMatchObject({ isRead: true, opacity: '1' });
    expect(rows.filter((row) => row.isRead)).toHaveLength(1);
    // One notice fewer is unread: with 12 rows the pill goes from "12 baru" to "11 baru".
    expect(await unreadPill(page)).toBe(`${first.length - 1} baru`);
    await panel(page)
      .getByRole('button')
      .filter({ has: page.getByText(POINTS_TITLE, { exact: true }) })
      .scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS_DIR}/notifications-panel-read.png` });
    await bell(page).click();

    await page.reload();
    await profileButton(page).waitFor({ timeout: 15000 });
    rows = await openPanel(page);
    expect(rows.find((row) => row.title === POINTS_TITLE)?.isRead).toBe(true);
    // What is stored is the notice's id, not its title, and the one tap must have stored nothing
    // else.
    expect(await storedMarks(page, '1001')).toEqual(['notif_tatib_poin']);

    await bell(page).click();

    // A second child, then back to the first: the first keeps its marks.
    await profileButton(page).click();
    await page
      .getByRole('group', { name: 'Menu Akun' })
      .getByRole('button', { name: 'Tambah Akun Anak' })
      .click();
    await page.waitForURL((url) => url.pathname === '/login');
    // Only the NIS is filled in, because the form already carries the current child's school code.
    await page.getByPlaceholder('NIS / NISN Siswa').fill('1002');
    await page.getByRole('button', { name: 'Akses Portal' }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    await profileButton(page).click();
    const menu = page.getByRole('group', { name: 'Menu Akun' });
    await menu.getByText('Akun Lainnya').waitFor();
    await menu.getByRole('button', { name: /Aisyah/ }).click();
    // This wait is met at once if the loading text has not appeared yet, so the wait for the
    // profile button's letter has to follow before the panel is opened.
    await page.getByText('Menyiapkan data akademik').waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForFunction(
      () => document.querySelector('header button[aria-label="Profil"]')?.textContent === 'A',
    );

    rows = await openPanel(page);
    expect(rows.find((row) => row.title === POINTS_TITLE)?.isRead).toBe(true);
    expect(rows.filter((row) => row.isRead)).toHaveLength(1);
    // Counted from the fresh rows rather than from the first list, so the check holds even if the
    // number of notices has changed since.
    expect(await unreadPill(page)).toBe(`${rows.length - 1} baru`);
    expect(await storedMarks(page, '1001')).toEqual(['notif_tatib_poin']);

    // The digest notice opens the digest's pop-up, also on the home screen already shown.
    expect(new URL(page.url()).pathname).toBe('/');
    await tapRow(page, DIGEST_TITLE);
    await page.getByRole('dialog', { name: 'Catatan Ananda' }).waitFor({ timeout: 15000 });
    expect(new URL(page.url()).search).toBe('');
    // The new mark comes after the old one. The rest of the digest's id is left open, so only its
    // prefix is matched.
    expect(await storedMarks(page, '1001')).toEqual([
      'notif_tatib_poin',
      expect.stringMatching(/^tirn_digest_/),
    ]);
  });

  it('opens the panel under the bell on a wide screen', async () => {
    const page = await stack.newPage({ viewport: DESKTOP });
    await signIn(page, stack.appUrl, 'SMADEMO', '2001');
    const rows = await openPanel(page);
    expect(rows.length).toBeGreaterThan(0);
    const box = await panel(page).boundingBox();
    // boundingBox gives null for a panel that is not visible, and null fails the comparison too.
    // Otherwise the right edge counts: x 900 and width 360 end at 1260, which may not exceed the
    // viewport's width.
    expect(box && box.x + box.width).toBeLessThanOrEqual(DESKTOP.width);
    await page.screenshot({ path: `${SHOTS_DIR}/notifications-panel-desktop.png` });
  });
});
