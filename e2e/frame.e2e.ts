/*
 * Drives the app in a real browser against a started backend stack and checks the frame around its
 * screens: branding, navigation, accounts, school year, offline start and layout at large text
 * sizes. Small locator and wait helpers come first, and the suite builds on them. One stack serves
 * the whole suite, so a test that flips a school's setting puts it back in a `finally`, or the
 * tests after it would start from a changed school. A typical test signs in on a fresh page,
 * changes a row through the backend client, waits for the open page to follow, then reads the
 * session kept in localStorage. The last test deletes a student and must stay last.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renameSchool, setBranding, setModule, setPortal } from '../backend/console/schoolActions';
import { readableOnWhite } from '../src/core/branding/readableColour';
import { DESKTOP, goOffline, PHONE, SHOTS_DIR, type Stack, signIn, startStack } from './harness';

/**
 * Shape in which the tests read the `white_label` column. The row is only cast to it, so nothing
 * checks the keys at run time; uses of the optional colours fall back to an empty string to
 * satisfy the types.
 */
type WhiteLabel = {
  app_name: string;
  app_description?: string;
  logo_url?: string;
  primary_color?: string;
  secondary_color?: string;
};

/** "#0f766e" → "rgb(15, 118, 110)", the form computed styles report. */
function rgbOf(hex: string): string {
  // The starts 1, 3 and 5 skip the `#` and take two hex digits each: "0f" gives 15, "76" gives
  // 118, "6e" gives 110. Only the six-digit form works, since "#abc" would leave nothing to parse
  // for blue and yield NaN.
  const [red, green, blue] = [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}

/**
 * The JSON envelope of the persisted session. The values in `state` stay `unknown`, so a test
 * either compares them directly or casts them first.
 */
type StoredSession = { state: Record<string, unknown>; version: number };

/**
 * Locators are looked up again at each use, so these helpers keep working after the bar or menu is
 * redrawn by a live change.
 */
const bottomItems = (page: Page) =>
  page.getByRole('navigation', { name: 'Navigasi bawah' }).getByRole('button');
const sideMenu = (page: Page) => page.getByRole('complementary', { name: 'Menu samping' });

/**
 * Reads the session as it is at this moment, without waiting. Callers first wait for something
 * visible or for a URL, so that the change has reached storage. With no stored entry the result is
 * null, and reading `.state` from it fails the test.
 */
async function storedSession(page: Page): Promise<StoredSession> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('tamvira-auth-storage'))) ?? 'null');
}

/**
 * The search is limited to the banner because the bottom bar has a "Profil" button too.
 */
const profileButton = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: 'Profil', exact: true });

/**
 * Takes the header's profile button as the sign that the signed-in layout is up. Reading the frame
 * right after a sign-in or a reload without this wait could hit a page that is still starting.
 */
async function waitForLayout(page: Page) {
  await profileButton(page).waitFor({ timeout: 15000 });
}

/** Waits for the screen's module and the entry animations, so a screenshot shows the settled frame. */
async function settle(page: Page) {
  // Waiting for `detached` also succeeds at once when the loading text is not on the page, so the
  // fixed pause below is what gives the animations their time.
  await page.getByText('Memuat halaman...').waitFor({ state: 'detached' });
  await page.waitForTimeout(900);
}

/** How far the page reaches past the screen's right edge, in px (0 when it fits). */
function sidewaysOverflow(page: Page): Promise<number> {
  // A document 372 px wide in a 360 px window gives 12. The clamp turns a narrower document's
  // negative difference into 0, so callers can compare with exactly 0.
  return page.evaluate(() => Math.max(0, document.documentElement.scrollWidth - window.innerWidth));
}

/** Tags the loaded document, so a later check can tell a live update from a reload. */
async function markDocument(page: Page) {
  // The tag sits on the `<html>` element and vanishes with any full page load. Call this after the
  // last `goto` or `reload` before the change under test.
  await page.evaluate(() => {
    document.documentElement.dataset.sameDocument = 'yes';
  });
}

async function isSameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.dataset.sameDocument === 'yes');
}

/**
 * Returns the computed colour, which the browser reports as `rgb(...)`; compare it with `rgbOf`,
 * not with a hex string.
 */
const textColour = (page: Page, text: string) =>
  sideMenu(page)
    .getByText(text, { exact: true })
    .evaluate((element) => getComputedStyle(element).color);

/**
 * Clicks and hands back the menu's locator without waiting for the menu. Clicks and waits made
 * through that locator do the waiting themselves.
 */
async function openAccountMenu(page: Page) {
  await profileButton(page).click();
  return page.getByRole('group', { name: 'Menu Akun' });
}

/** Adds a child of the same school through "Tambah Akun Anak" and waits for the layout. */
async function addChild(page: Page, nis: string) {
  // The account menu opens from the header, so the layout has to be there before the first click.
  await waitForLayout(page);
  await (await openAccountMenu(page)).getByRole('button', { name: 'Tambah Akun Anak' }).click();
  // Both the path and the query are checked, because the flag is what sets this form apart from an
  // ordinary sign-in. The school code is not filled in here, which is why this helper serves only
  // a child of the same school.
  await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('addAccount') === 'true');
  await page.getByPlaceholder('NIS / NISN Siswa').fill(nis);
  await page.getByRole('button', { name: 'Akses Portal' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await waitForLayout(page);
}

/**
 * Gives the labels in document order, so callers can check the order as well as the set. It does
 * not wait for items to appear or leave: wait for the expected change first. A button without a
 * label shows up as an empty string instead of being dropped.
 */
async function bottomLabels(page: Page): Promise<string[]> {
  return bottomItems(page).evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label') ?? ''),
  );
}

describe('the signed-in frame', () => {
  let stack: Stack;
  // Branding as stored before any test changes it. It serves both as the expected value and as
  // what is written back afterwards.
  let smpBranding: WhiteLabel;

  beforeAll(async () => {
    stack = await startStack();
    const { data, error } = await stack
      .schoolClient()
      .from('sekolah')
      .select('white_label')
      .eq('id_sekolah', 'SMPDEMO')
      .single();
    if (error) throw new Error(error.message);
    smpBranding = data.white_label as WhiteLabel;
  });

  afterAll(async () => {
    // If `startStack` failed, `stack` is still undefined when this runs; the optional call keeps a
    // second error from hiding the first.
    await stack?.close();
  });

  // Writes the given columns as they are, so a JSON column is replaced as a whole and callers pass
  // the complete object. The client reports a failure in `error` instead of throwing, hence the
  // explicit throw.
  async function updateSchool(code: string, values: Record<string, unknown>) {
    const { error } = await stack.schoolClient().from('sekolah').update(values).eq('id_sekolah', code);
    if (error) throw new Error(error.message);
  }

  // Reads a school's module switches, with null read as an empty object. Tests take this snapshot
  // before flipping a switch and hand it to `updateSchool` to restore the whole column.
  async function modulAktifOf(code: string): Promise<Record<string, unknown>> {
    const { data, error } = await stack
      .schoolClient()
      .from('sekolah')
      .select('modul_aktif')
      .eq('id_sekolah', code)
      .single();
    if (error) throw new Error(error.message);
    return (data.modul_aktif ?? {}) as Record<string, unknown>;
  }

  it("carries the school's branding after a restart and follows changes without a reload", async () => {
    const page = await stack.newPage({ viewport: DESKTOP });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    // After the reload the layout has to come up from the stored session, with no sign-in form in
    // between. The document is tagged only after this, since the reload would wipe the tag.
    await page.reload();
    await waitForLayout(page);
    await markDocument(page);

    const title = `${smpBranding.app_name} | ${smpBranding.app_description}`;
    // The screen on show leads the title; the school's branding follows it.
    await page.waitForFunction((expected) => document.title.endsWith(` – ${expected}`), title);
    // Reads the properties set inline on `<html>`, where the school's own colours are expected,
    // and not the values a stylesheet would supply.
    const colours = await page.evaluate(() => {
      const style = document.documentElement.style;
      return [style.getPropertyValue('--color-primary'), style.getPropertyValue('--color-secondary')];
    });
    // A colour too light for text on white is drawn in a darker shade of itself.
    expect(colours).toEqual([
      readableOnWhite(smpBranding.primary_color ?? ''),
      readableOnWhite(smpBranding.secondary_color ?? ''),
    ]);

    const menu = sideMenu(page);
    expect(await menu.getByAltText('Logo').getAttribute('src')).toBe(smpBranding.logo_url);
    await menu.hover();
    // The name is read from the row so that the test does not depend on a fixed text and can put
    // the same name back after the rename.
    const { data: school } = await stack
      .schoolClient()
      .from('sekolah')
      .select('nama_sekolah')
      .eq('id_sekolah', 'SMPDEMO')
      .single();
    await menu.getByText(school?.nama_sekolah as string).waitFor();
    try {
      await renameSchool(stack.schoolClient(), 'SMPDEMO', 'SMP Harapan Baru');
      await menu.getByText('SMP Harapan Baru').waitFor();
    } finally {
      await renameSchool(stack.schoolClient(), 'SMPDEMO', school?.nama_sekolah as string);
    }
    await menu.getByText('Portal Orang Tua').waitFor();
    expect(await textColour(page, 'Portal Orang Tua')).toBe(rgbOf(smpBranding.primary_color ?? ''));
    // This check has to come before the `goto` below, which loads a new document and drops the
    // tag.
    expect(await isSameDocument(page)).toBe(true);
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/frame-desktop-menu.png` });

    // A further child may be at another school: adding one wears the portal's own look.
    await page.goto(`${stack.appUrl}/login?addAccount=true`);
    expect(await page.getByAltText('Tamvira Logo').getAttribute('src')).toBe('/icon.png');
    // `count()` does not wait, so this line first makes sure the add-child form is drawn.
    // Otherwise the check for zero below could pass on a page that is still empty.
    await page.getByText('Tambah Akun Anak').waitFor();
    expect(await page.getByText(smpBranding.app_name ?? '', { exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Batal' }).click();
    await waitForLayout(page);
    // Tagged again because the visit to the login address loaded a new document. The check at the
    // end of the test refers to this tag.
    await markDocument(page);

    try {
      // The spread keeps the description, logo and secondary colour, because the update replaces
      // the whole `white_label` value.
      await updateSchool('SMPDEMO', {
        white_label: { ...smpBranding, app_name: 'SMP Demo Baru', primary_color: '#7c3aed' },
      });
      await page.waitForFunction(
        (expected) => document.title.endsWith(` – ${expected}`),
        `SMP Demo Baru | ${smpBranding.app_description}`,
      );
      // The property is compared as an exact string. A colour chosen here must therefore be dark
      // enough to be used without the shading described above, or the wait would time out.
      await page.waitForFunction(
        () => document.documentElement.style.getPropertyValue('--color-primary') === '#7c3aed',
      );
      await menu.hover();
      expect(await textColour(page, 'Portal Orang Tua')).toBe(rgbOf('#7c3aed'));

      // A school's logo lives in the backend's storage; the content policy draws no other host's images.
      const newLogo = `${stack.standIn.url}/storage/v1/object/public/berkas_surat/logo-baru.png`;
      await setBranding(stack.schoolClient(), 'SMPDEMO', { secondary: '#b45309', logo: newLogo });
      await page.waitForFunction(
        () => document.documentElement.style.getPropertyValue('--color-secondary') === '#b45309',
      );
      // `getAttribute` reads the attribute once and the image stays in place while its address
      // changes, so the read is repeated until the new address shows.
      await expect.poll(() => menu.getByAltText('Logo').getAttribute('src')).toBe(newLogo);
    } finally {
      await updateSchool('SMPDEMO', { white_label: smpBranding });
    }
    expect(await isSameDocument(page)).toBe(true);
    await page.context().close();
  });

  it('shows one bottom item per switched-on module, Profil in the middle, and follows the school switches', async () => {
    const sma = await stack.newPage({ viewport: PHONE });
    await signIn(sma, stack.appUrl, 'SMADEMO', '2001');
    await waitForLayout(sma);
    // This school has its Ibadah module off, which leaves three modules and the home button. The
    // same list for the other school below has five entries.
    expect(await bottomLabels(sma)).toEqual(['Keuangan', 'Akademik', 'Profil', 'Tatib']);
    // With an odd number of items gone, the home button still sits in the bar's middle.
    const { barCentre, homeCentre } = await sma
      .getByRole('navigation', { name: 'Navigasi bawah' })
      .getByRole('list')
      .evaluate((list) => {
        const bar = list.getBoundingClientRect();
        // Index 2 is the third entry, "Profil", as the label check above has just confirmed. Equal
        // gaps alone would put the third of four items right of the middle, so its centre is
        // measured against the bar's: a bar from 10 to 310 has its centre at 160.
        const home = [...list.children][2].getBoundingClientRect();
        return { barCentre: bar.left + bar.width / 2, homeCentre: home.left + home.width / 2 };
      });
    // Less than a pixel is allowed for, because box positions can be fractional.
    expect(Math.abs(homeCentre - barCentre)).toBeLessThan(1);
    await sma.context().close();

    const smp = await stack.newPage({ viewport: PHONE });
    await signIn(smp, stack.appUrl, 'SMPDEMO', '1001');
    await waitForLayout(smp);
    expect(await bottomLabels(smp)).toEqual(['Keuangan', 'Akademik', 'Profil', 'Tatib', 'Ibadah']);
    await smp.reload();
    await waitForLayout(smp);
    await settle(smp);
    await smp.screenshot({ path: `${SHOTS_DIR}/frame-phone.png` });

    // `and` keeps only an element that matches both locators, so another control labelled
    // "Akademik" elsewhere on the screen cannot be clicked by mistake.
    const akademik = bottomItems(smp).and(smp.getByLabel('Akademik', { exact: true }));
    await akademik.click();
    await smp.waitForURL((url) => url.pathname === '/akademik');
    await akademik.and(smp.locator('[aria-current="page"]')).waitFor();

    // Taken before the switch is flipped; the `finally` writes the whole column back, so the other
    // switches are restored along with this one.
    const modulAktif = await modulAktifOf('SMPDEMO');
    try {
      await setModule(stack.schoolClient(), 'SMPDEMO', 'tab_keuangan', false);
      // The page is not reloaded here: the item has to leave by itself once the row changes. Only
      // after that is the remaining list read, as reading it does not wait.
      await bottomItems(smp)
        .and(smp.getByLabel('Keuangan', { exact: true }))
        .waitFor({ state: 'detached' });
      expect(await bottomLabels(smp)).toEqual(['Akademik', 'Profil', 'Tatib', 'Ibadah']);
    } finally {
      await updateSchool('SMPDEMO', { modul_aktif: modulAktif });
    }
    await smp.context().close();
  });

  it('lists all five modules in the side menu of a wide window', async () => {
    const page = await stack.newPage({ viewport: DESKTOP });
    await signIn(page, stack.appUrl, 'SMADEMO', '2001');
    await waitForLayout(page);
    // SMADEMO is used on purpose to good effect: its Ibadah module is off and missing from the
    // bottom bar, yet the side menu is expected to list it with the others.
    const links = sideMenu(page).getByRole('link');
    expect(await links.evaluateAll((items) => items.map((item) => item.getAttribute('title')))).toEqual([
      'Profil Dashboard',
      'Modul Keuangan',
      'Modul Akademik',
      'Tata Tertib',
      'Ibadah & Hafalan',
    ]);
    // `isVisible` answers at once and is false both for a hidden bar and for one that is not
    // there, so either way of leaving it out passes.
    expect(await bottomItems(page).first().isVisible()).toBe(false);
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/frame-desktop.png` });
    await page.context().close();
  });

  it('signs the child out when the school switches the portal off', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await signIn(page, stack.appUrl, 'SMADEMO', '2001');
    await waitForLayout(page);
    try {
      await setPortal(stack.schoolClient(), 'SMADEMO', false);
      await page.getByText('Akses Ditutup').waitFor();
      // The child's name is left open by `.+`, while the anchors hold the rest of the sentence to
      // its exact wording.
      await page
        .getByText(/^Akses Portal Wali Murid untuk .+ saat ini dinonaktifkan oleh pihak sekolah\.$/)
        .waitFor();
      await page.waitForURL((url) => url.pathname === '/login');
      // The signed-out state is an explicit null; a missing `nis` would fail here.
      expect((await storedSession(page)).state.nis).toBeNull();
    } finally {
      // Later tests sign in at this school again, so the portal has to be open even when a wait
      // above has failed.
      await setPortal(stack.schoolClient(), 'SMADEMO', true);
    }
    await page.context().close();
  });

  it('signs out every saved child of a school that switches the portal off', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    // Two children of one school are now saved, with 1002 active and 1001 in the background.
    await addChild(page, '1002');
    try {
      await setPortal(stack.schoolClient(), 'SMPDEMO', false);
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
      const { state } = await storedSession(page);
      // With the portal closed for both there is no child to fall back to. A `savedAccounts` that
      // still held 1001 would mean only the active child was signed out.
      expect([state.nis, state.savedAccounts]).toEqual([null, []]);
    } finally {
      await setPortal(stack.schoolClient(), 'SMPDEMO', true);
    }
    await page.context().close();
  });

  it('draws the screen anew for another child, so a half-typed leave request stays with its child', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await addChild(page, '1002');
    const reason = () =>
      page.getByRole('form', { name: 'Formulir E-Dispensasi' }).getByPlaceholder(/Contoh: Mengalami demam/);

    await page.getByRole('button', { name: 'Ajukan', exact: true }).click();
    await reason().fill('Demam sejak semalam');
    // The form is closed without being sent, so the typed reason is left behind as unsent input
    // that could leak to the next child.
    await page
      .getByRole('form', { name: 'Formulir E-Dispensasi' })
      .getByRole('button', { name: 'Tutup' })
      .click();

    const menu = await openAccountMenu(page);
    await menu.getByRole('button').filter({ hasText: '1001' }).first().click();
    // Polls storage until the switch has taken effect. The fallbacks make a missing entry count as
    // "not yet" instead of throwing inside the page.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('tamvira-auth-storage') ?? '{}').state?.nis === '1001',
    );
    // The switching notice has to be gone before the form is opened, so that the form belongs to
    // the screen of child 1001.
    await page.getByText('Menyiapkan data akademik').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Ajukan', exact: true }).click();
    expect(await reason().inputValue()).toBe('');
    await page.context().close();
  });

  it('adds a second child, switches between the two and signs each out', async () => {
    const page = await stack.newPage({ viewport: DESKTOP });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await waitForLayout(page);
    const { data: students } = await stack
      .schoolClient()
      .from('siswa')
      .select('nis, nama')
      .eq('id_sekolah', 'SMPDEMO')
      .in('nis', ['1001', '1002']);
    const nameOf = (nis: string) => (students ?? []).find((row) => row.nis === nis)?.nama as string;
    // Mirrors what the header button shows: a name such as " siti" gives "S".
    const initialOf = (nis: string) => nameOf(nis).trim().charAt(0).toUpperCase();

    await addChild(page, '1002');
    expect((await storedSession(page)).state.nis).toBe('1002');
    // Storage can change before the header is redrawn, so the button's text is polled instead of
    // read once.
    await page.waitForFunction(
      (initial) => document.querySelector('header button[aria-label="Profil"]')?.textContent === initial,
      initialOf('1002'),
    );
    await sideMenu(page).hover();
    await sideMenu(page).getByText('NIS: 1002').waitFor();
    // Takes the pointer off the side menu, to a point 10 px inside the opposite corner, so that
    // the hovered menu does not stay open over what follows.
    await page.mouse.move(DESKTOP.width - 10, DESKTOP.height - 10);

    let menu = await openAccountMenu(page);
    await menu.getByText(nameOf('1002'), { exact: true }).first().waitFor();
    await menu.getByText('Akun Lainnya').waitFor();
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/frame-desktop-account-menu.png` });
    // The name is passed as a pattern because the button's accessible name may hold more than the
    // name alone.
    await menu.getByRole('button', { name: new RegExp(nameOf('1001')) }).click();
    // The notice is passing, so it is awaited right after the click. Its disappearance is awaited
    // further down, before the account menu is opened again.
    await page.getByText(`Menyiapkan data akademik ${nameOf('1001')}...`).waitFor();
    await page.waitForFunction(
      (initial) => document.querySelector('header button[aria-label="Profil"]')?.textContent === initial,
      initialOf('1001'),
    );
    expect((await storedSession(page)).state.nis).toBe('1001');
    await sideMenu(page).hover();
    await sideMenu(page).getByText('NIS: 1001').waitFor();
    await page.mouse.move(DESKTOP.width - 10, DESKTOP.height - 10);
    await page.getByText('Menyiapkan data akademik').waitFor({ state: 'detached' });

    menu = await openAccountMenu(page);
    await menu.getByRole('button', { name: 'Keluar Aplikasi' }).click();
    // With another child saved, the question names the one leaving.
    await page.getByText(`Keluar dari Akun ${nameOf('1001')}?`).waitFor();
    await page.getByRole('button', { name: 'Ya, Keluar' }).click();
    await page.getByText('Sesi Diakhiri').waitFor();
    await waitForLayout(page);
    expect(new URL(page.url()).pathname).toBe('/');
    const afterFirst = await storedSession(page);
    expect(afterFirst.state.nis).toBe('1002');
    // The active child counts as a saved account too: after 1001 leaves, the one entry left is
    // 1002, and the menu has no "Akun Lainnya" section to show.
    expect((afterFirst.state.savedAccounts as unknown[]).length).toBe(1);
    menu = await openAccountMenu(page);
    expect(await menu.getByText('Akun Lainnya').count()).toBe(0);

    await menu.getByRole('button', { name: 'Keluar Aplikasi' }).click();
    await page.getByRole('button', { name: 'Ya, Keluar' }).click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
    // Compares the whole state, so a leftover student, school configuration or year from the last
    // child fails the test. Only the school code survives, which the login form below shows as its
    // prefilled value. The counter may hold any number.
    expect((await storedSession(page)).state).toEqual({
      nis: null,
      idSekolah: 'SMPDEMO',
      siswa: null,
      configSekolah: null,
      selectedTahunAjaran: null,
      availableTahunAjaran: [],
      savedAccounts: [],
      refreshTrigger: expect.any(Number),
    });
    expect(await page.getByPlaceholder('Kode Institusi').inputValue()).toBe('SMPDEMO');
    await page.context().close();
  });

  it('opens the layout with the red dot when started offline with a stored session', async () => {
    const page = await stack.newPage({ viewport: DESKTOP });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await waitForLayout(page);

    // The device reports no network and the backend cannot be reached; the app's own files still load.
    await goOffline(page, stack);
    // The sign-in had to happen while the backend could be reached. This reload then starts the
    // app with nothing but the stored session.
    await page.reload();
    await waitForLayout(page);
    expect(new URL(page.url()).pathname).toBe('/');
    const dot = page.getByRole('status', { name: 'Offline Mode' });
    expect(await dot.isVisible()).toBe(true);
    expect(
      await dot
        .locator('span')
        .first()
        .evaluate((element) => getComputedStyle(element).backgroundColor),
    ).toBe('rgb(186, 25, 29)');
    // Failing to reach the backend must not count as being signed out, so the stored child has to
    // be unchanged.
    expect((await storedSession(page)).state.nis).toBe('1001');
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/frame-desktop-offline.png` });
    await page.context().close();
  });

  // Returns the school's running year as text. The test below relies on the form "YYYY/YYYY", as
  // it cuts the first four characters off it.
  async function schoolYearOf(code: string): Promise<string> {
    const { data, error } = await stack
      .schoolClient()
      .from('config')
      .select('tahun_ajaran')
      .eq('id_sekolah', code)
      .single();
    if (error) throw new Error(error.message);
    return String(data.tahun_ajaran);
  }

  // Opens the year picker, reads its entries and closes it again with a second click on the same
  // button, so the caller finds the page as it was.
  async function pickerYears(page: Page): Promise<string[]> {
    // Matches any year in the header, so the helper works whichever year is chosen at the time.
    const yearButton = page
      .getByRole('banner')
      .getByRole('button', { name: /\d{4}\/\d{4}/ })
      .first();
    await yearButton.click();
    // The list is reached from its heading, as the `ul` that follows it, which keeps year buttons
    // elsewhere on the page out of the result.
    const years = await page
      .getByText('Pilih Tahun Ajaran')
      .locator('xpath=following-sibling::ul')
      .getByRole('button')
      .allInnerTexts();
    await yearButton.click();
    return years.map((year) => year.trim());
  }

  it('lets a parent choose last school year and come back, also after a sync, a reload and a new child', async () => {
    const current = await schoolYearOf('SMPDEMO');
    // For "2030/2031" the start is 2030 and the previous year "2029/2030". That year ends in June
    // 2030, which is why the month expected below is built from `start`.
    const start = Number(current.slice(0, 4));
    const previous = `${start - 1}/${start}`;
    const page = await stack.newPage({ viewport: PHONE });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await waitForLayout(page);

    await page.getByRole('banner').getByRole('button', { name: current }).click();
    await page.getByRole('button', { name: previous, exact: true }).click();
    const notice = page.getByText(`Menampilkan data tahun ajaran lalu: ${previous}`);
    await notice.waitFor();
    // Choosing a past year must not drop the running one from the picker, or the parent could not
    // come back.
    expect(await pickerYears(page)).toContain(current);

    await bottomItems(page)
      .and(page.getByLabel('Akademik', { exact: true }))
      .click();
    await page.waitForURL((url) => url.pathname === '/akademik');
    await notice.waitFor();
    // A year gone by opens on its last month, not on a month of the running year.
    await page.getByText(`Juni ${start}`, { exact: true }).first().waitFor({ timeout: 15000 });
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/frame-past-year-akademik.png` });

    await (await openAccountMenu(page)).getByRole('button', { name: 'Sinkronisasi Data' }).click();
    await page.getByText('Memperbarui data Akademik').waitFor({ state: 'detached' });
    // The sync and this reload are two separate chances to lose the choice; the notice has to be
    // there after both.
    await page.reload();
    await waitForLayout(page);
    await notice.waitFor();
    // Both years must be offered, in any order and with others beside them.
    expect(await pickerYears(page)).toEqual(expect.arrayContaining([previous, current]));

    // A child added now opens in its own school's current year.
    await addChild(page, '1002');
    await page.getByRole('banner').getByRole('button', { name: current }).waitFor();
    expect(await notice.count()).toBe(0);

    // The past year is chosen once more, now for the second child, so that the way back through
    // the notice's own button can be tried.
    await page.getByRole('banner').getByRole('button', { name: current }).click();
    await page.getByRole('button', { name: previous, exact: true }).click();
    await page.getByRole('button', { name: `Kembali ke ${current}` }).click();
    await notice.waitFor({ state: 'detached' });
    // Coming back stores the running year itself, not null.
    expect((await storedSession(page)).state.selectedTahunAjaran).toBe(current);
    await page.context().close();
  });

  // The second number is the default font size in px that the percentage stands for, starting from
  // the usual 16: 130 % is 20.8, rounded to 21, and 200 % is 32. The percentage itself only goes
  // into the test title and the file names.
  it.each([
    [130, 21],
    [200, 32],
  ])('keeps the header and every screen inside a 360 px screen with %i %% text', async (percent, size) => {
    const page = await stack.newPage({ viewport: { width: 360, height: 780 } });
    // The larger default font is set through the browser's debugging protocol, which only Chromium
    // offers, and before the sign-in, so the app is laid out with it from its first load.
    const session = await page.context().newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: size } });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await waitForLayout(page);
    const { data: child } = await stack
      .schoolClient()
      .from('siswa')
      .select('nama')
      .eq('id_sekolah', 'SMPDEMO')
      .eq('nis', '1001')
      .single();
    for (const path of ['/', '/keuangan', '/akademik', '/tatib', '/ibadah']) {
      await page.goto(`${stack.appUrl}${path}`);
      await waitForLayout(page);
      await settle(page);
      if (path === '/') {
        // The child card gives the name room for whole words, not a column of single letters.
        const name = page.getByRole('heading', { name: String(child?.nama).trim(), level: 2 });
        // Measuring the width in units of the heading's own font size keeps the limit the same for
        // both text sizes: at 32 px the name needs at least 96 px, or 3 em.
        const ems = await name.evaluate(
          (heading) =>
            heading.getBoundingClientRect().width / Number.parseFloat(getComputedStyle(heading).fontSize),
        );
        expect(ems).toBeGreaterThanOrEqual(3);
      }
      // The page itself never scrolls sideways: on the screen's first tab nor on any other.
      expect(await sidewaysOverflow(page), path).toBe(0);
      const tabs = page.getByRole('tab');
      // Starts at 1 because the first tab was measured just above. On a screen without tabs the
      // count is 0 and the loop does not run.
      for (let index = 1; index < (await tabs.count()); index++) {
        await tabs.nth(index).click();
        await settle(page);
        expect(await sidewaysOverflow(page), `${path}: ${await tabs.nth(index).textContent()}`).toBe(0);
      }
      const header = await page.getByRole('banner').evaluate((banner) => {
        // Collects the outer edges of the header's buttons and title, with a name for the failure
        // message. Checking them one by one shows which element sticks out, while the header's
        // scroll width catches any other content that is too wide.
        const edges = [...banner.querySelectorAll('button, h1')].map((element) => {
          const box = element.getBoundingClientRect();
          return {
            name: element.getAttribute('aria-label') ?? element.textContent,
            left: box.left,
            right: box.right,
          };
        });
        return { edges, headerWidth: banner.scrollWidth };
      });
      for (const edge of header.edges) {
        expect(edge.left, `${path}: ${edge.name}`).toBeGreaterThanOrEqual(0);
        expect(edge.right, `${path}: ${edge.name}`).toBeLessThanOrEqual(360);
      }
      expect(header.headerWidth, path).toBeLessThanOrEqual(360);
      // "/" becomes "-home" and "/tatib" becomes "-tatib", as in `frame-360-text-130-tatib.png`,
      // so no two screens overwrite each other's picture.
      await page.screenshot({
        path: `${SHOTS_DIR}/frame-360-text-${percent}${path === '/' ? '-home' : path.replace('/', '-')}.png`,
      });
    }
    const menu = await openAccountMenu(page);
    const box = await menu.boundingBox();
    expect(box?.x).toBeGreaterThanOrEqual(0);
    // A menu at x 20 that is 330 px wide ends at 350 and fits. If there is no box, the value is
    // null and the comparison fails instead of passing unnoticed.
    expect(box && box.x + box.width).toBeLessThanOrEqual(360);
    await page.screenshot({ path: `${SHOTS_DIR}/frame-360-text-${percent}-menu.png` });
    await page.context().close();
  });

  // Each row holds a title, the start of the header button's name and a function that finds the
  // opened layer on a given page, since no page exists yet when the rows are built.
  it.each([
    ['the bell panel', 'Notifikasi', (page: Page) => page.getByRole('dialog', { name: 'Pusat Notifikasi' })],
    ['the account menu', 'Profil', (page: Page) => page.getByRole('group', { name: 'Menu Akun' })],
  ])('closes %s on back and stays on the screen', async (_, buttonName, layer) => {
    const page = await stack.newPage({ viewport: PHONE });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await waitForLayout(page);
    // Going to Tatib and back home puts known entries in the history. Without them the second back
    // at the end would have no known screen to land on.
    await bottomItems(page)
      .and(page.getByLabel('Tatib', { exact: true }))
      .click();
    await page.waitForURL((url) => url.pathname === '/tatib');
    await bottomItems(page)
      .and(page.getByLabel('Profil', { exact: true }))
      .click();
    await page.waitForURL((url) => url.pathname === '/');

    // Only the start of the name is fixed, so a button whose name goes on after it still matches.
    await page
      .getByRole('banner')
      .getByRole('button', { name: new RegExp(`^${buttonName}`) })
      .click();
    await layer(page).waitFor();
    // This back must be used up by closing the layer. The path alone would not prove much, so the
    // layer has to be gone and the address still be "/".
    await page.goBack();
    await layer(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    // The next back leaves the screen as it would have without the layer.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/tatib');
    await page.context().close();
  });

  it("shows a switched-off module's address as switched off, and the screen again once it is on", async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await signIn(page, stack.appUrl, 'SMADEMO', '2001');
    await waitForLayout(page);
    // The test rests on this module being off from the start, so it is checked first: a changed
    // demo school then fails here and not with a puzzling count below.
    expect((await modulAktifOf('SMADEMO')).tab_ibadah).toBe(false);
    const homeTiles = page.locator('[data-tile-state]');
    // Waits for a tile's text before counting, as `count()` does not wait for the home screen to
    // be drawn.
    await page.getByText('Poin Disiplin', { exact: true }).waitFor();
    expect(await homeTiles.count()).toBe(4);
    await page.goto(`${stack.appUrl}/ibadah`);
    await page.getByRole('heading', { name: 'Modul Ibadah Tidak Aktif' }).waitFor({ timeout: 15000 });
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/frame-module-off.png` });

    const modulAktif = await modulAktifOf('SMADEMO');
    try {
      await page.goto(`${stack.appUrl}/keuangan`);
      await waitForLayout(page);
      // The tag has to last from here to the check after the module is back on. The moves in
      // between, including the step back in the history, must therefore happen inside the app.
      await markDocument(page);
      await setModule(stack.schoolClient(), 'SMADEMO', 'tab_keuangan', false);
      await page.getByRole('heading', { name: 'Modul Keuangan Tidak Aktif' }).waitFor();
      // Nor does a tile of the home screen lead there any more.
      await bottomItems(page)
        .and(page.getByLabel('Profil', { exact: true }))
        .click();
      await page.getByText('Poin Disiplin', { exact: true }).waitFor();
      // One tile fewer than the 4 counted above, now that Keuangan is off as well.
      expect(await homeTiles.count()).toBe(3);
      expect(await page.getByText('Total Tunggakan', { exact: true }).count()).toBe(0);
      await page.goBack();
      await page.getByRole('heading', { name: 'Modul Keuangan Tidak Aktif' }).waitFor();
      // Switching the module on is part of the test, as the open page has to bring the screen back
      // by itself. The `finally` still restores the column for the case that something fails
      // before this.
      await setModule(stack.schoolClient(), 'SMADEMO', 'tab_keuangan', true);
      await page.getByRole('heading', { name: 'Modul Keuangan Tidak Aktif' }).waitFor({ state: 'detached' });
      expect(await isSameDocument(page)).toBe(true);
    } finally {
      await updateSchool('SMADEMO', { modul_aktif: modulAktif });
    }
    await page.context().close();
  });

  it('names the child and the school when one school of two closes the portal', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await signIn(page, stack.appUrl, 'SMADEMO', '2001');
    await waitForLayout(page);
    await (await openAccountMenu(page)).getByRole('button', { name: 'Tambah Akun Anak' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    // The steps of `addChild` are written out here because this child is at another school, so the
    // school code has to be filled in too.
    await page.getByPlaceholder('Kode Institusi').fill('SMPDEMO');
    await page.getByPlaceholder('NIS / NISN Siswa').fill('1001');
    await page.getByRole('button', { name: 'Akses Portal' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await waitForLayout(page);

    const { data: students } = await stack
      .schoolClient()
      .from('siswa')
      .select('nis, nama, id_sekolah')
      .in('nis', ['1001', '2001']);
    const nameOf = (nis: string) => String((students ?? []).find((row) => row.nis === nis)?.nama).trim();
    const { data: school } = await stack
      .schoolClient()
      .from('sekolah')
      .select('nama_sekolah')
      .eq('id_sekolah', 'SMPDEMO')
      .single();
    try {
      // Child 1001 was added last and is the active one, so closing its school takes away the
      // child on show. The app has to move to 2001, whose school stays open, and say so.
      await setPortal(stack.schoolClient(), 'SMPDEMO', false);
      await page
        .getByText(
          `Akses Portal Wali Murid untuk ${nameOf('1001')} di ${String(school?.nama_sekolah).trim()} saat ini dinonaktifkan oleh pihak sekolah. Aplikasi kini menampilkan ${nameOf('2001')}.`,
        )
        .waitFor({ timeout: 15000 });
      await settle(page);
      await page.screenshot({ path: `${SHOTS_DIR}/frame-portal-closed-one-school.png` });
      expect((await storedSession(page)).state.nis).toBe('2001');
    } finally {
      await setPortal(stack.schoolClient(), 'SMPDEMO', true);
    }
    await page.context().close();
  });

  it('signs out of all children at once when asked, and names the child when signing out one', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await addChild(page, '1002');
    const { data: child } = await stack
      .schoolClient()
      .from('siswa')
      .select('nama')
      .eq('id_sekolah', 'SMPDEMO')
      .eq('nis', '1002')
      .single();
    await (await openAccountMenu(page)).getByRole('button', { name: 'Keluar Aplikasi' }).click();
    await page.getByText(`Keluar dari Akun ${String(child?.nama).trim()}?`).waitFor();
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/frame-sign-out-choice.png` });
    // The number in the label is the count of saved children, here 1001 and 1002.
    await page.getByRole('button', { name: 'Keluar dari Semua Akun (2)' }).click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
    const { state } = await storedSession(page);
    expect([state.nis, state.savedAccounts]).toEqual([null, []]);
    const { data: tokens } = await stack
      .schoolClient()
      .from('siswa')
      .select('nis, fcm_token_ortu')
      .eq('id_sekolah', 'SMPDEMO')
      .in('nis', ['1001', '1002']);
    // Signing out of all has to clear the stored token on both rows, not just that of the active
    // child. A failed query or a missing row gives a shorter list and fails too.
    expect((tokens ?? []).map((row) => row.fcm_token_ortu)).toEqual([null, null]);
    await page.context().close();
  });

  // Last, since it removes a demo student from this stack's data.
  it('logs out a child whose student row is gone', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1002');
    await waitForLayout(page);
    const { error } = await stack
      .schoolClient()
      .from('siswa')
      .delete()
      .eq('id_sekolah', 'SMPDEMO')
      .eq('nis', '1002');
    if (error) throw new Error(error.message);
    // The open page is reloaded so that the app starts with a stored session whose student no
    // longer exists. It has to end at the login form with no active child.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
    expect((await storedSession(page)).state.nis).toBeNull();
    await page.context().close();
  });
});
