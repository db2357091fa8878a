import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible, expectTextFollowsFontSetting, expectTouchTargets } from './a11y';
import { DESKTOP, PHONE, SHOTS_DIR, type Stack, settle, signIn, startStack } from './harness';

async function openModule(page: Page, path: string, heading: string | RegExp) {
  await page.goto(`${new URL(page.url()).origin}${path}`);
  await page.getByRole('heading', { name: heading }).first().waitFor({ timeout: 15000 });
}

/** The tabs of the screen's own tab bar (the first on the page). */
async function screenTabs(page: Page): Promise<Locator[]> {
  return page.getByRole('tablist').first().getByRole('tab').all();
}

async function closeDialog(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

describe('accessibility of every screen', () => {
  let stack: Stack;
  // Every screen is checked before the journey fails, so one run shows all that is wrong.
  const findings: string[] = [];
  const reported = new Set<string>();

  async function check(page: Page, label: string) {
    await settle(page);
    for (const expectation of [expectAccessible, expectTouchTargets, expectTextFollowsFontSetting]) {
      try {
        await expectation(page, label);
      } catch (error) {
        const [heading, ...body] = (error as Error).message.split('\n');
        // A part of the page drawn under several checks (a tab beneath a menu) is reported once.
        const key = body.join('\n');
        if (!reported.has(key)) findings.push([heading, ...body].join('\n'));
        reported.add(key);
      }
    }
    // Taken after the checks, which wait for script-driven entrances to end.
    await page.screenshot({ path: `${SHOTS_DIR}/a11y-${label.replace(/\W+/g, '-')}.png` });
  }

  async function checkEachTab(page: Page, screen: string) {
    for (const tab of await screenTabs(page)) {
      const name = (await tab.innerText()).trim();
      await tab.click();
      await page.waitForLoadState('networkidle');
      await check(page, `${screen} tab ${name}`);
    }
  }

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    // Shown even when the journey stopped half-way, so what was found is not lost.
    if (findings.length > 0) console.error(findings.join('\n\n'));
    await stack?.close();
  });

  it('finds nothing serious on any screen, sheet, menu or dialog', async () => {
    const page = await stack.newPage({ viewport: PHONE });

    await page.goto(`${stack.appUrl}/login`);
    await page.getByRole('button', { name: 'Akses Portal' }).waitFor({ timeout: 15000 });
    await check(page, 'login');

    // The release notes open by themselves on a device that has not seen them yet.
    const freshPage = await stack.newPage({ viewport: PHONE, isWhatsNewUnseen: true });
    await freshPage.goto(`${stack.appUrl}/login`);
    await freshPage.getByRole('dialog', { name: 'Apa yang Baru?' }).waitFor({ timeout: 15000 });
    await check(freshPage, 'whats new dialog');
    await freshPage.close();

    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await page.getByText('Halo,').waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    await checkEachTab(page, 'dashboard');
    await (await screenTabs(page))[0]?.click();
    await page.getByRole('button', { name: 'Ajukan', exact: true }).click();
    await page.getByRole('dialog', { name: 'Formulir E-Dispensasi' }).waitFor();
    await check(page, 'leave form');
    await closeDialog(page);
    await page.getByRole('button', { name: /Catatan AI/ }).click();
    await page.getByRole('dialog', { name: 'Catatan Ananda' }).waitFor();
    await check(page, 'digest pop-up');
    await closeDialog(page);
    await page.getByRole('button', { name: /Timeline/ }).click();
    await page.getByRole('dialog', { name: 'Agenda & Ujian Terdekat' }).waitFor();
    await check(page, 'agenda pop-up');
    await closeDialog(page);

    await page.getByRole('button', { name: 'Notifikasi' }).click();
    await check(page, 'bell panel');
    await page.getByRole('button', { name: 'Notifikasi' }).click();

    await page.getByRole('button', { name: 'Profil', exact: true }).first().click();
    await page.getByRole('group', { name: 'Menu Akun' }).waitFor();
    await check(page, 'account menu');
    await page.getByRole('button', { name: 'Keluar Aplikasi' }).click();
    await page.getByRole('button', { name: 'Batal' }).waitFor();
    await check(page, 'sign-out dialog');
    await page.getByRole('button', { name: 'Batal' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await openModule(page, '/akademik', 'Modul Akademik');
    await checkEachTab(page, 'akademik');
    await page.getByRole('tab', { name: 'Nilai' }).click();
    await page.getByTestId('grade-row').first().click();
    await page.getByRole('dialog').waitFor();
    await check(page, 'akademik grade sheet');
    await closeDialog(page);

    await openModule(page, '/keuangan', /Keuangan/);
    await checkEachTab(page, 'keuangan');
    await (await screenTabs(page))[0]?.click();
    await page.locator('button[data-state]').first().click();
    await page.getByRole('dialog').waitFor();
    await check(page, 'keuangan bill sheet');
    await closeDialog(page);
    await page.getByRole('tab', { name: 'Buku Tabungan' }).click();
    await page
      .getByText(/^(Setor|Tarik) Tunai$/)
      .first()
      .click();
    await page.getByRole('dialog').waitFor();
    await check(page, 'keuangan savings sheet');
    await closeDialog(page);

    await openModule(page, '/tatib', 'Tata Tertib');
    await check(page, 'tatib');
    await page.getByText('Riwayat Kedisiplinan').waitFor();
    await page.getByRole('button').filter({ hasText: /Poin$/ }).first().click();
    await page.getByRole('dialog').waitFor();
    await check(page, 'tatib detail');
    await closeDialog(page);

    await openModule(page, '/ibadah', 'Modul Ibadah');
    await checkEachTab(page, 'ibadah');

    // The side menu is drawn on wide screens only.
    await page.setViewportSize(DESKTOP);
    const sideMenu = page.getByRole('complementary', { name: 'Menu samping' });
    await sideMenu.hover();
    await check(page, 'side menu');
    await page.setViewportSize(PHONE);

    expect(findings.join('\n\n')).toBe('');
  });

  it('closes a sheet on Escape and gives focus back to what opened it', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await openModule(page, '/akademik?tab=nilai', 'Modul Akademik');
    const opener = page.getByTestId('grade-row').first();
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    await settle(page);

    // Focus moves into the sheet and Tab keeps it there.
    expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await opener.evaluate((element) => element === document.activeElement)).toBe(true);
    // Escape closed the sheet through the same way back does: the address is where it was.
    expect(new URL(page.url()).pathname).toBe('/akademik');
  });

  it('gives focus back to the account button after the sign-out question is cancelled', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    const accountButton = page.getByRole('banner').getByRole('button', { name: 'Profil', exact: true });
    await accountButton.click();
    await page.getByRole('button', { name: 'Keluar Aplikasi' }).click();
    const cancel = page.getByRole('button', { name: 'Batal' });
    await cancel.waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect
      .poll(() => accountButton.evaluate((element) => element === document.activeElement))
      .toBe(true);
  });
});
