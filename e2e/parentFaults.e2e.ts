import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOTS_DIR, type Stack, signIn, startStack } from './harness';

/**
 * The login alert and the leave dialog must equal this sentence to the letter, so a change of
 * wording in the app has to be made here as well.
 */
const NETWORK_MESSAGE = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi.';
/**
 * Words that would reassure a parent. They are looked for as case-sensitive parts of a tile's
 * text, so "Hari" also catches a tile reading "0 Hari".
 */
const GOOD_NEWS = ['Lunas', 'Bebas Poin', 'Hari'];
/**
 * The four Dashboard tiles. The length also serves as the expected number of "Data belum tersedia"
 * marks, so a tile added here must carry that mark when offline.
 */
const CAPTIONS = ['Total Tunggakan', 'Rata-rata Nilai', 'Poin Disiplin', 'Absen Alpha'];
// The reads of the sign-in and the layout's start-up refresh; every other table feeds a screen.
const SESSION_TABLES = /\/rest\/v1\/(config|sekolah|siswa)\?/;

/**
 * A tile is found by the caption inside it, because the rest of its text changes as data arrives.
 * The exact match keeps out buttons that merely contain the caption within a longer text.
 */
function tile(page: Page, caption: string) {
  return page.getByRole('button').filter({ has: page.getByText(caption, { exact: true }) });
}

/**
 * The texts come back in the order of CAPTIONS. Each innerText call waits for its tile to exist,
 * so a missing tile fails here instead of being skipped.
 */
async function tileTexts(page: Page): Promise<string[]> {
  return Promise.all(CAPTIONS.map((caption) => tile(page, caption).innerText()));
}

async function cutBackend(context: BrowserContext, stack: Stack): Promise<void> {
  await context.route(`${stack.standIn.url}/**`, (route) => route.abort('internetdisconnected'));
}

/**
 * The session as the raw text the app stored, so it can be planted unchanged in another context or
 * parsed by the caller.
 */
async function storedSessionText(page: Page): Promise<string> {
  return (await page.evaluate(() => localStorage.getItem('tamvira-auth-storage'))) ?? '';
}

/**
 * Reads the value in force on the root element, whichever stylesheet or inline style set it.
 * Custom properties can keep the white space around their value, hence the trim before comparing.
 */
const primaryColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--color-primary').trim());

const leaveForm = (page: Page) => page.getByRole('form', { name: 'Formulir E-Dispensasi' });
const reasonField = (page: Page) => leaveForm(page).getByPlaceholder(/Contoh: Mengalami demam/);

/**
 * Without the exact match, any button whose name contains "ajukan" in upper or lower case would
 * fit too, and the click would fail on more than one hit.
 */
async function openLeaveForm(page: Page) {
  await page.getByRole('button', { name: 'Ajukan', exact: true }).click();
  await leaveForm(page).waitFor();
}

/** Lets a sliding sheet or a fading dialog come to rest before a screenshot is taken. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

describe('what a parent sees', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    // The optional call matters when startStack failed: stack is then unset, and the cleanup must
    // not add an error of its own.
    await stack?.close();
  });

  // Returns only after the greeting is visible, so callers start on a signed-in Dashboard. Use
  // stack.newPage directly when something must be routed or blocked before the sign-in.
  async function openDashboard(nis: string, code = 'SMPDEMO'): Promise<Page> {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, code, nis);
    await page.getByText('Halo,').waitFor({ timeout: 15000 });
    return page;
  }

  it('shows loading tiles while the answers are held back, and no good news without data offline', async () => {
    const page = await stack.newPage();
    const held: Route[] = [];
    // The handler stays in place for the whole test, and this flag alone decides whether it holds
    // a request or lets it through.
    let isHolding = true;
    await page.context().route(`${stack.standIn.url}/rest/v1/**`, (route) => {
      // The session tables have to pass or the sign-in would never finish. The pattern wants the
      // table name right after the slash and a question mark behind it, so a read of siswa passes
      // while one of izin_siswa is held.
      if (!isHolding || SESSION_TABLES.test(route.request().url())) return route.continue();
      // A route that is neither continued, fulfilled nor aborted stays pending, which keeps the
      // tiles loading for as long as the test needs.
      held.push(route);
    });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await page.getByText('Halo,').waitFor({ timeout: 15000 });
    // Proves that reads are really being held before the tiles are judged.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (const text of await tileTexts(page)) {
      for (const word of GOOD_NEWS) expect(text).not.toContain(word);
    }
    for (const caption of CAPTIONS) {
      expect(await tile(page, caption).getAttribute('aria-busy')).toBe('true');
    }
    await page.screenshot({ path: `${SHOTS_DIR}/faults-tiles-loading.png` });

    // The flag drops before the held requests are released, so a read started in the meantime goes
    // straight through instead of landing in a list nobody empties again.
    isHolding = false;
    for (const route of held.splice(0)) await route.continue();
    await expect.poll(() => tile(page, 'Total Tunggakan').getAttribute('aria-busy')).toBe('false');
    const session = await storedSessionText(page);

    // The same child on a device that stored no results yet, without a connection.
    const offline = await stack.newPage();
    // The block has to stand before the first navigation, otherwise an early read could still be
    // answered and fill a tile.
    await cutBackend(offline.context(), stack);
    // An init script runs before the page's own scripts, so the app finds the session at start-up
    // and skips the login. The text is handed over as an argument because the function runs in the
    // browser and cannot see variables of the test.
    await offline.context().addInitScript((text) => {
      localStorage.setItem('tamvira-auth-storage', text);
    }, session);
    await offline.goto(stack.appUrl);
    await offline.getByText('Halo,').waitFor({ timeout: 15000 });
    // Every tile must end up marked as unavailable, so the count has to reach 4. It is polled
    // because the tiles get there only after their reads have failed.
    await expect
      .poll(() => offline.getByTitle('Data belum tersedia').count(), { timeout: 15000 })
      .toBe(CAPTIONS.length);
    for (const text of await tileTexts(offline)) {
      expect(text).toContain('—');
      for (const word of GOOD_NEWS) expect(text).not.toContain(word);
    }
    await offline.screenshot({ path: `${SHOTS_DIR}/faults-tiles-offline.png` });

    // A screen's failure state names the lost connection in Indonesian, not the browser's words.
    await tile(offline, 'Poin Disiplin').click();
    // The client and the query each try again before giving up, which takes a while.
    await offline.getByText(NETWORK_MESSAGE, { exact: false }).waitFor({ timeout: 40000 });
    expect(await offline.getByText('Failed to fetch').count()).toBe(0);
    await offline.screenshot({ path: `${SHOTS_DIR}/faults-tatib-offline.png` });
  }, 120000);

  it("follows the current child's school branding without a reload", async () => {
    const page = await stack.newPage();
    // The colours are compared as the app draws them (it may darken a light school colour).
    await page.goto(`${stack.appUrl}/login`);
    await page.getByPlaceholder('Kode Institusi').waitFor();
    // Taken before any sign-in, as the baseline for both the branded and the unbranded school
    // below.
    const defaultColour = await primaryColour(page);
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await page.getByText('Halo,').waitFor({ timeout: 15000 });
    await expect
      .poll(() => page.title())
      .toBe('Beranda – Harapan Connect | Portal Orang Tua SMP Harapan Bangsa');
    const schoolColour = await primaryColour(page);
    // If both colours were equal, the later checks for switching between them would prove nothing.
    expect(schoolColour).not.toBe(defaultColour);
    // Reads the attribute as written, so it compares as a path and not as a full URL with the test
    // server's host. The ~= selector also finds a link whose rel lists several words, such as
    // "shortcut icon".
    const icon = () => page.evaluate(() => document.querySelector('link[rel~="icon"]')?.getAttribute('href'));
    expect(await icon()).toBe('/demo/smpdemo-logo.svg');
    await page.screenshot({ path: `${SHOTS_DIR}/faults-branding-smp.png` });

    // The bottom navigation has a "Profil" button as well, so the search is limited to the banner.
    await page.getByRole('banner').getByRole('button', { name: 'Profil', exact: true }).click();
    await page
      .getByRole('group', { name: 'Menu Akun' })
      .getByRole('button', { name: 'Tambah Akun Anak' })
      .click();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByPlaceholder('Kode Institusi').fill('SMADEMO');
    await page.getByPlaceholder('NIS / NISN Siswa').fill('2001');
    await page.getByRole('button', { name: 'Akses Portal' }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    await page.getByText('Halo,').waitFor({ timeout: 15000 });
    // The second school must show the app's own title, colour and icon, with nothing left over
    // from the first. The title is polled first, and the other two are then read once.
    await expect.poll(() => page.title()).toBe('Beranda – Tamvira | Sistem Informasi Akademik Sekolah');
    expect(await primaryColour(page)).toBe(defaultColour);
    expect(await icon()).toBe('/favicon.svg');
    await page.screenshot({ path: `${SHOTS_DIR}/faults-branding-sma.png` });

    await page.getByRole('banner').getByRole('button', { name: 'Profil', exact: true }).click();
    await page
      .getByRole('group', { name: 'Menu Akun' })
      .getByRole('button', { name: /Aisyah/ })
      .click();
    await expect.poll(() => primaryColour(page), { timeout: 15000 }).toBe(schoolColour);
    await expect
      .poll(() => page.title())
      .toBe('Beranda – Harapan Connect | Portal Orang Tua SMP Harapan Bangsa');
  });

  it('empties the leave form after a send, and keeps it after an offline send with the Indonesian message', async () => {
    const page = await openDashboard('1002');
    await openLeaveForm(page);
    // Picks a type other than the preset one, so that finding "Sakit" pressed again after the send
    // shows that the choice was reset along with the text.
    await leaveForm(page).getByRole('button', { name: 'Dispensasi' }).click();
    await reasonField(page).fill('Lomba cerdas cermat tingkat kota.');
    await leaveForm(page).getByRole('button', { name: 'Kirim Permohonan Izin' }).click();
    await page.getByText('Izin Berhasil Diajukan! 🎉').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Alhamdulillah, Tutup' }).click();

    await openLeaveForm(page);
    expect(await reasonField(page).inputValue()).toBe('');
    expect(await leaveForm(page).getByRole('button', { name: 'Sakit' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await leaveForm(page).getByText('Unggah Foto Surat Keterangan').waitFor();

    await reasonField(page).fill('Demam sejak semalam.');
    // Cut only now, because the first send needed the backend to succeed.
    await cutBackend(page.context(), stack);
    await leaveForm(page).getByRole('button', { name: 'Kirim Permohonan Izin' }).click();
    await page.getByText('Gagal Mengajukan', { exact: true }).waitFor({ timeout: 15000 });
    // The whole text of the SweetAlert2 body is compared, so a technical detail added to the
    // sentence would fail the test.
    expect((await page.locator('.swal2-html-container').textContent())?.trim()).toBe(NETWORK_MESSAGE);
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/faults-leave-offline.png` });
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await reasonField(page).inputValue()).toBe('Demam sejak semalam.');
  });

  it('tells a parent signing in without a connection that the server cannot be reached', async () => {
    const page = await stack.newPage();
    await cutBackend(page.context(), stack);
    await page.goto(`${stack.appUrl}/login`);
    await page.getByPlaceholder('Kode Institusi').fill('SMPDEMO');
    await page.getByPlaceholder('NIS / NISN Siswa').fill('1001');
    await page.getByRole('button', { name: 'Akses Portal' }).click();
    await expect.poll(() => page.getByRole('alert').textContent(), { timeout: 15000 }).toBe(NETWORK_MESSAGE);
    await page.screenshot({ path: `${SHOTS_DIR}/faults-login-offline.png` });
  });

  it('closes the top layer on back and keeps the screen with what was typed', async () => {
    const page = await openDashboard('1001');

    await page.getByRole('button', { name: 'Lihat Profil' }).click();
    await page.getByText('Tempat, Tanggal Lahir').waitFor();
    await page.goBack();
    // Waits for the sheet to leave the DOM. The path check that follows shows that the back step
    // was spent on the sheet and not on leaving the screen.
    await page.getByText('Tempat, Tanggal Lahir').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByText('Halo,').waitFor();

    // A dialog over the form closes first; the form and its text stay.
    await openLeaveForm(page);
    // Spaces only: the field is not empty, yet the form must treat it as a missing reason.
    await reasonField(page).fill('   ');
    await leaveForm(page).getByRole('button', { name: 'Kirim Permohonan Izin' }).click();
    await page.getByText('Keterangan Wajib Diisi', { exact: true }).waitFor();
    await page.goBack();
    await page.getByText('Keterangan Wajib Diisi', { exact: true }).waitFor({ state: 'detached' });
    // Filling the field works only if the form outlived the dialog. The next back then closes the
    // form itself, and the text typed here must still be there when it is opened again.
    await reasonField(page).fill('Acara keluarga di luar kota.');
    await page.goBack();
    await leaveForm(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    await openLeaveForm(page);
    expect(await reasonField(page).inputValue()).toBe('Acara keluarga di luar kota.');
    await leaveForm(page).getByRole('button', { name: 'Tutup' }).click();

    // Closing by its button leaves no step behind: one back returns to the screen before.
    await tile(page, 'Poin Disiplin').click();
    await page.waitForURL((url) => url.pathname === '/tatib');
    await page
      .getByRole('navigation', { name: 'Navigasi bawah' })
      .getByRole('button', { name: 'Profil' })
      .click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('button', { name: 'Lihat Profil' }).click();
    await page.getByText('Tempat, Tanggal Lahir').waitFor();
    // More than one button can be named "Tutup", so the last one in document order is taken.
    await page.getByRole('button', { name: 'Tutup', exact: true }).last().click();
    await page.getByText('Tempat, Tanggal Lahir').waitFor({ state: 'detached' });
    // The visited paths are now /, /tatib and /. Had the closed sheet left its own step behind,
    // this back would stay on / and the wait for /tatib would time out.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/tatib');
    // And a route change still leaves by back as before.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText('Halo,').waitFor();
  });

  // Each row holds the label for the title, the school code as typed, the number as typed and the
  // NIS expected in the session.
  it.each([
    ['a NISN', 'SMPDEMO', '0112345601', '1001'],
    ['a school code in lower case', 'smpdemo', '1002', '1002'],
  ])('signs in with %s', async (_, code, number, nis) => {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, code, number);
    await page.getByText('Halo,').waitFor({ timeout: 15000 });
    const session = JSON.parse(await storedSessionText(page)) as { state: Record<string, unknown> };
    // The session must hold the canonical values, not what was typed: 0112345601 becomes nis 1001,
    // and smpdemo becomes SMPDEMO.
    expect(session.state).toMatchObject({ nis, idSekolah: 'SMPDEMO' });
    await page.context().close();
  });

  it("starts the bell of each child's first sign-in here with old notices read, and keeps marks across switches", async () => {
    const page = await stack.newPage();
    const bell = page.getByRole('banner').getByRole('button', { name: /^Notifikasi/ });
    const unreadDot = bell.getByTestId('unread-dot');
    const panel = page.getByRole('dialog', { name: 'Pusat Notifikasi' });
    // Gives null while the key does not exist, which tells "nothing stored yet" apart from an
    // empty list of marks.
    const storedMarks = (key: string) =>
      page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key);

    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await expect
      .poll(() => storedMarks('Tamvira_read_notifs_SMPDEMO_1001'), { timeout: 20000 })
      .not.toBeNull();
    const adopted: string[] = await storedMarks('Tamvira_read_notifs_SMPDEMO_1001');
    // The quiet bell must come from old notices being marked as read, not from there being no
    // notices at all.
    expect(adopted.length).toBeGreaterThan(0);
    expect(await unreadDot.count()).toBe(0);
    await bell.click();
    await panel.getByRole('button').first().waitFor();
    expect(await panel.getByText(/^\d+ baru$/).count()).toBe(0);
    await bell.click();

    // The school publishes something new: that one is news.
    const { error } = await stack.schoolClient().from('pengumuman').insert({
      id_sekolah: 'SMPDEMO',
      judul: 'Rapat wali murid kelas 7',
      isi: 'Rapat diadakan di aula sekolah.',
      is_for_ortu: true,
      status: 'AKTIF',
      created_at: stack.now().toISOString(),
    });
    // The client reports a refused insert in its result instead of throwing, so without this the
    // test would fail later, waiting for a dot that cannot appear.
    if (error) throw new Error(error.message);
    await page.getByRole('banner').getByRole('button', { name: 'Profil', exact: true }).click();
    await page.getByRole('button', { name: 'Sinkronisasi Data' }).click();
    await unreadDot.waitFor({ timeout: 20000 });
    await bell.click();
    await expect.poll(() => panel.getByText(/^\d+ baru$/).innerText()).toBe('1 baru');
    await panel.getByRole('button').filter({ hasText: 'Rapat wali murid kelas 7' }).click();
    await unreadDot.waitFor({ state: 'detached' });
    // Kept to compare with the marks after both switches, when the tapped notice must still count
    // as read.
    const afterTap: string[] = await storedMarks('Tamvira_read_notifs_SMPDEMO_1001');

    // A second child, then back: nobody's marks are lost on the way.
    await page.getByRole('banner').getByRole('button', { name: 'Profil', exact: true }).click();
    await page.getByRole('button', { name: 'Tambah Akun Anak' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    // Only the number is filled in. The key awaited below carries SMPDEMO, so the school code must
    // already be in place from the first child.
    await page.getByPlaceholder('NIS / NISN Siswa').fill('1002');
    await page.getByRole('button', { name: 'Akses Portal' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await expect
      .poll(() => storedMarks('Tamvira_read_notifs_SMPDEMO_1002'), { timeout: 20000 })
      .not.toBeNull();
    // The new notice was published before this child's first sign-in, so for this child it already
    // counts as old.
    expect(await unreadDot.count()).toBe(0);

    await page.getByRole('banner').getByRole('button', { name: 'Profil', exact: true }).click();
    await page.getByRole('group', { name: 'Akun Lainnya' }).getByRole('button').first().click();
    await page.getByText('Menyiapkan data akademik').waitFor({ state: 'detached', timeout: 15000 });
    expect(await storedMarks('Tamvira_read_notifs_SMPDEMO_1001')).toEqual(afterTap);
    // A dot that must not appear cannot be waited for, so late answers get this time to light it
    // wrongly.
    await page.waitForTimeout(1500);
    expect(await unreadDot.count()).toBe(0);
  }, 90000);
});
