import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renameSchool, setBranding, setModule, setPortal } from '../backend/console/schoolActions';
import { readableOnWhite } from '../src/core/branding/readableColour';
import { DESKTOP, goOffline, PHONE, SHOTS_DIR, type Stack, signIn, startStack } from './harness';

type WhiteLabel = {
  app_name: string;
  app_description?: string;
  logo_url?: string;
  primary_color?: string;
  secondary_color?: string;
};

/** "#0f766e" → "rgb(15, 118, 110)", the form computed styles report. */
function rgbOf(hex: string): string {
  const [red, green, blue] = [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}

type StoredSession = { state: Record<string, unknown>; version: number };

const bottomItems = (page: Page) =>
  page.getByRole('navigation', { name: 'Navigasi bawah' }).getByRole('button');
const sideMenu = (page: Page) => page.getByRole('complementary', { name: 'Menu samping' });

async function storedSession(page: Page): Promise<StoredSession> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('tamvira-auth-storage'))) ?? 'null');
}

const profileButton = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: 'Profil', exact: true });

async function waitForLayout(page: Page) {
  await profileButton(page).waitFor({ timeout: 15000 });
}

/** Waits for the screen's module and the entry animations, so a screenshot shows the settled frame. */
async function settle(page: Page) {
  await page.getByText('Memuat halaman...').waitFor({ state: 'detached' });
  await page.waitForTimeout(900);
}

/** Tags the loaded document, so a later check can tell a live update from a reload. */
async function markDocument(page: Page) {
  await page.evaluate(() => {
    document.documentElement.dataset.sameDocument = 'yes';
  });
}

async function isSameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.dataset.sameDocument === 'yes');
}

const textColour = (page: Page, text: string) =>
  sideMenu(page)
    .getByText(text, { exact: true })
    .evaluate((element) => getComputedStyle(element).color);

async function openAccountMenu(page: Page) {
  await profileButton(page).click();
  return page.getByRole('group', { name: 'Menu Akun' });
}

/** Adds a child of the same school through "Tambah Akun Anak" and waits for the layout. */
async function addChild(page: Page, nis: string) {
  await waitForLayout(page);
  await (await openAccountMenu(page)).getByRole('button', { name: 'Tambah Akun Anak' }).click();
  await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('addAccount') === 'true');
  await page.getByPlaceholder('NIS / NISN Siswa').fill(nis);
  await page.getByRole('button', { name: 'Akses Portal' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await waitForLayout(page);
}

async function bottomLabels(page: Page): Promise<string[]> {
  return bottomItems(page).evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label') ?? ''),
  );
}

describe('the signed-in frame', () => {
  let stack: Stack;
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
    await stack?.close();
  });

  async function updateSchool(code: string, values: Record<string, unknown>) {
    const { error } = await stack.schoolClient().from('sekolah').update(values).eq('id_sekolah', code);
    if (error) throw new Error(error.message);
  }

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
    await page.reload();
    await waitForLayout(page);
    await markDocument(page);

    const title = `${smpBranding.app_name} | ${smpBranding.app_description}`;
    await page.waitForFunction((expected) => document.title === expected, title);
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
    expect(await isSameDocument(page)).toBe(true);
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/frame-desktop-menu.png` });

    await page.goto(`${stack.appUrl}/login?addAccount=true`);
    const loginLogo = page.getByAltText(`${smpBranding.app_name} Logo`);
    expect(await loginLogo.getAttribute('src')).toBe(smpBranding.logo_url);
    const heading = page.getByRole('heading', { name: smpBranding.app_name });
    expect(await heading.evaluate((element) => getComputedStyle(element).color)).toBe(
      rgbOf(smpBranding.primary_color ?? ''),
    );
    await page.getByRole('button', { name: 'Batal' }).click();
    await waitForLayout(page);
    await markDocument(page);

    try {
      await updateSchool('SMPDEMO', {
        white_label: { ...smpBranding, app_name: 'SMP Demo Baru', primary_color: '#7c3aed' },
      });
      await page.waitForFunction(
        (expected) => document.title === expected,
        `SMP Demo Baru | ${smpBranding.app_description}`,
      );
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
      await expect.poll(() => menu.getByAltText('Logo').getAttribute('src')).toBe(newLogo);
    } finally {
      await updateSchool('SMPDEMO', { white_label: smpBranding });
    }
    expect(await isSameDocument(page)).toBe(true);
    await page.context().close();
  });

  it('shows one bottom item per switched-on module, in equal widths, and follows the school switches', async () => {
    const sma = await stack.newPage({ viewport: PHONE });
    await signIn(sma, stack.appUrl, 'SMADEMO', '2001');
    await waitForLayout(sma);
    expect(await bottomLabels(sma)).toEqual(['Keuangan', 'Akademik', 'Profil', 'Tatib']);
    const { contentWidth, widths } = await sma
      .getByRole('navigation', { name: 'Navigasi bawah' })
      .getByRole('list')
      .evaluate((list) => {
        const style = getComputedStyle(list);
        return {
          contentWidth:
            list.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight),
          widths: [...list.children].map((item) => item.getBoundingClientRect().width),
        };
      });
    for (const width of widths) expect(Math.abs(width - contentWidth / 4)).toBeLessThan(1);
    await sma.context().close();

    const smp = await stack.newPage({ viewport: PHONE });
    await signIn(smp, stack.appUrl, 'SMPDEMO', '1001');
    await waitForLayout(smp);
    expect(await bottomLabels(smp)).toEqual(['Keuangan', 'Akademik', 'Profil', 'Tatib', 'Ibadah']);
    await smp.reload();
    await waitForLayout(smp);
    await settle(smp);
    await smp.screenshot({ path: `${SHOTS_DIR}/frame-phone.png` });

    const akademik = bottomItems(smp).and(smp.getByLabel('Akademik', { exact: true }));
    await akademik.click();
    await smp.waitForURL((url) => url.pathname === '/akademik');
    await akademik.and(smp.locator('[aria-current="page"]')).waitFor();

    const modulAktif = await modulAktifOf('SMPDEMO');
    try {
      await setModule(stack.schoolClient(), 'SMPDEMO', 'tab_keuangan', false);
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
    const links = sideMenu(page).getByRole('link');
    expect(await links.evaluateAll((items) => items.map((item) => item.getAttribute('title')))).toEqual([
      'Profil Dashboard',
      'Modul Keuangan',
      'Modul Akademik',
      'Tata Tertib',
      'Ibadah & Hafalan',
    ]);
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
      await page.getByText('Akses Portal Wali Murid saat ini dinonaktifkan oleh pihak sekolah.').waitFor();
      await page.waitForURL((url) => url.pathname === '/login');
      expect((await storedSession(page)).state.nis).toBeNull();
    } finally {
      await setPortal(stack.schoolClient(), 'SMADEMO', true);
    }
    await page.context().close();
  });

  it('signs out every saved child of a school that switches the portal off', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await addChild(page, '1002');
    try {
      await setPortal(stack.schoolClient(), 'SMPDEMO', false);
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
      const { state } = await storedSession(page);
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
    await page
      .getByRole('form', { name: 'Formulir E-Dispensasi' })
      .getByRole('button', { name: 'Tutup' })
      .click();

    const menu = await openAccountMenu(page);
    await menu.getByRole('button').filter({ hasText: '1001' }).first().click();
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('tamvira-auth-storage') ?? '{}').state?.nis === '1001',
    );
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
    const initialOf = (nis: string) => nameOf(nis).trim().charAt(0).toUpperCase();

    await addChild(page, '1002');
    expect((await storedSession(page)).state.nis).toBe('1002');
    await page.waitForFunction(
      (initial) => document.querySelector('header button[aria-label="Profil"]')?.textContent === initial,
      initialOf('1002'),
    );
    await sideMenu(page).hover();
    await sideMenu(page).getByText('NIS: 1002').waitFor();
    await page.mouse.move(DESKTOP.width - 10, DESKTOP.height - 10);

    let menu = await openAccountMenu(page);
    await menu.getByText(nameOf('1002'), { exact: true }).first().waitFor();
    await menu.getByText('Akun Lainnya').waitFor();
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/frame-desktop-account-menu.png` });
    await menu.getByRole('button', { name: new RegExp(nameOf('1001')) }).click();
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
    await page.getByText('Keluar dari Aplikasi?').waitFor();
    await page.getByRole('button', { name: 'Ya, Keluar' }).click();
    await page.getByText('Sesi Diakhiri').waitFor();
    await waitForLayout(page);
    expect(new URL(page.url()).pathname).toBe('/');
    const afterFirst = await storedSession(page);
    expect(afterFirst.state.nis).toBe('1002');
    expect((afterFirst.state.savedAccounts as unknown[]).length).toBe(1);
    menu = await openAccountMenu(page);
    expect(await menu.getByText('Akun Lainnya').count()).toBe(0);

    await menu.getByRole('button', { name: 'Keluar Aplikasi' }).click();
    await page.getByRole('button', { name: 'Ya, Keluar' }).click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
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
    expect((await storedSession(page)).state.nis).toBe('1001');
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/frame-desktop-offline.png` });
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
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
    expect((await storedSession(page)).state.nis).toBeNull();
    await page.context().close();
  });
});
