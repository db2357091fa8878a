/*
 * Walks the app's screens in a browser and gathers the accessibility faults of the states it
 * meets. The journeys share one running stack and one list of findings: `check` audits a state at
 * both sizes, `checkLayer` puts opening, focus and closing around it, and `checkTabs` walks a tab
 * strip. Their expectations go through `record`, which notes a failure instead of throwing, so a
 * journey ends by comparing the joined findings with an empty string. Clicks and waits outside
 * `record` still stop a journey at once, as the steps after them need that state. The last two
 * tests assert directly and leave the findings alone.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  expectAccessible,
  expectFocusHeld,
  expectFocusReturned,
  expectTextFollowsFontSetting,
  expectTouchTargets,
  expectVisibleFocus,
  expectZoomAllowed,
} from './a11y';
import { YEAR_UNDER_WAY } from './config';
import { DESKTOP, PHONE, SHOTS_DIR, type Stack, settle, signIn, startStack } from './harness';

// Each journey visits many screens and layers, each checked at two sizes.
const JOURNEY_MS = 180000;

/**
 * The origin is taken from the page's present address, so the page must already be on the app, as
 * it is after `signIn`. The jump is a full page load, not a move inside the app. `first()` is
 * needed because a wait on a locator that matches several headings throws.
 */
async function openModule(page: Page, path: string, heading: string | RegExp) {
  await page.goto(`${new URL(page.url()).origin}${path}`);
  await page.getByRole('heading', { name: heading }).first().waitFor({ timeout: 15000 });
}

/** The tabs of the screen's own tab bar (the first on the page). */
const screenTabs = (page: Page) => page.getByRole('tablist').first().getByRole('tab');

/**
 * `exact` matters because a role name otherwise matches as a part of the name and in any case, so
 * "Lihat Profil" would match too.
 */
const profileButton = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: 'Profil', exact: true });

type LayerOptions = {
  /** Where focus must come back to; the opener unless it goes away with the layer. */
  returnsTo?: Locator | null;
  /** A modal holds focus inside; a pop-up of the header only has to close and hand focus back. */
  isModal?: boolean;
  /** How the layer is left; Escape unless told. */
  close?: () => Promise<void>;
};

describe('accessibility of every screen, sheet, pop-up and dialog', () => {
  // Set once in `beforeAll`; each test opens its own page from it.
  let stack: Stack;
  // Every state is checked before a journey fails, so one run shows all that is wrong.
  const findings: string[] = [];
  // Holds the keys of faults already listed. It is cleared together with `findings`, so a repeat
  // is dropped within one test but listed again in the next.
  const reported = new Set<string>();

  // Resolves even when `check` rejects. Whatever the failed check left on the page stays there, so
  // callers keep closing steps outside it or run them before the throw.
  async function record(check: () => Promise<void>) {
    try {
      await check();
    } catch (error) {
      // The first line of a message is taken as the state's label and the rest as the fault. "A
      // (phone)" and "B (phone)" over the same body share one key, so only the first is listed. A
      // message of one line has no body, so the line itself is the key and two such messages count
      // as two faults unless they are equal.
      const [heading, ...body] = (error as Error).message.split('\n');
      // A part of the page drawn under several states (a tab beneath a sheet) is reported once.
      const key = body.length > 0 ? body.join('\n') : heading;
      if (!reported.has(key)) findings.push([heading, ...body].join('\n'));
      reported.add(key);
    }
  }

  /** axe at the phone's and a desktop's size; touch targets, text size and zoom on the phone. */
  async function check(page: Page, label: string) {
    // Makes a file name of the label: "leave form" becomes `a11y-leave-form-24px.png`. Two labels
    // that differ only in punctuation would write to the same picture.
    const name = label.replace(/\W+/g, '-');
    await settle(page);
    // Each expectation has its own `record`, so a failure in one does not skip the rest. These
    // first ones run at the size the page came in with, so callers must hand the page over at
    // phone size.
    await record(() => expectZoomAllowed(page, label));
    await record(() => expectAccessible(page, `${label} (phone)`));
    await record(() => expectTouchTargets(page, label));
    // Photographed at the larger text setting, where crowding and cut-off text show.
    await record(() => expectTextFollowsFontSetting(page, label, `${SHOTS_DIR}/a11y-${name}-24px.png`));
    await page.setViewportSize(DESKTOP);
    await settle(page);
    await record(() => expectAccessible(page, `${label} (desktop)`));
    // The phone size is put back for the caller: `checkLayer` goes on with focus and closing on
    // the same page, and the next state's phone audit counts on it.
    await page.setViewportSize(PHONE);
    await settle(page);
  }

  /** Opens a layer from `opener`, checks it as a state, then focus going in, staying and coming back. */
  async function checkLayer(
    page: Page,
    label: string,
    opener: Locator,
    layer: Locator,
    options: LayerOptions = {},
  ) {
    // Without options a layer is treated as a modal that Escape closes.
    const { isModal = true, close = () => page.keyboard.press('Escape') } = options;
    // Three cases: left out means the opener, a locator means that element, and `null` stays
    // `null` and turns the return check off. `??` would lose the last case by turning `null` into
    // the opener.
    const returnsTo = options.returnsTo === undefined ? opener : options.returnsTo;
    await opener.click();
    // A layer that never shows stops the journey here, before the audit could judge the screen
    // beneath it under the layer's label.
    await layer.waitFor();
    await check(page, label);
    // Must come before `close`, while there is still a layer to hold focus.
    if (isModal) await record(() => expectFocusHeld(page, layer, label));
    await close();
    // `hidden` is met both by a layer taken out of the page and by one that stays in it unseen, so
    // the helper serves both kinds. Focus is compared only after this.
    await layer.waitFor({ state: 'hidden' });
    if (returnsTo) await record(() => expectFocusReturned(page, returnsTo, label));
  }

  /** Every tab of the screen's strip as a state; the arrow keys walk the strip and show each tab. */
  async function checkTabs(page: Page, screen: string) {
    const tabs = screenTabs(page);
    // `allInnerTexts` does not wait, so the strip must be drawn before this helper is called. The
    // names serve only for labels and messages; the tabs themselves are told apart by position.
    const names = (await tabs.allInnerTexts()).map((name) => name.trim());
    // Starts from a known place: the first tab is shown and has focus, so the first ArrowRight
    // leads to the tab at index 1.
    await tabs.first().click();
    for (const [index, name] of names.entries()) {
      // The click above has already shown index 0. With three tabs the key is pressed twice here,
      // for index 1 and index 2.
      if (index > 0) {
        await page.keyboard.press('ArrowRight');
        await record(async () => {
          const selected = screenTabs(page).nth(index);
          if ((await selected.getAttribute('aria-selected')) !== 'true') {
            throw new Error(`ArrowRight on the tabs of "${screen}" did not show "${name}"`);
          }
        });
      }
      await page.waitForLoadState('networkidle');
      // The next ArrowRight goes to whatever has focus after this, so the expectations in `check`
      // must leave focus on the tab.
      await check(page, `${screen} tab ${name}`);
    }
    // Round from the last tab to the first, and the strip is a single Tab stop.
    await screenTabs(page)
      .nth(names.length - 1)
      .focus();
    // Focus was just set on the last tab by hand, so this key tests the way round and nothing
    // before it. With a single tab, that tab is both last and first.
    await page.keyboard.press('ArrowRight');
    await record(async () => {
      if ((await screenTabs(page).first().getAttribute('aria-selected')) !== 'true') {
        throw new Error(`ArrowRight on the last tab of "${screen}" did not go round to the first`);
      }
      // Counts the tabs the Tab key can stop at. A strip where one tab has `tabindex` 0 and the
      // others -1 gives 1; three plain buttons would give 3.
      const stops = await screenTabs(page).evaluateAll(
        (all) => all.filter((tab) => tab.tabIndex >= 0).length,
      );
      if (stops !== 1) throw new Error(`The tabs of "${screen}" are ${stops} Tab stops, not one`);
    });
  }

  /** The tab's title names the screen, and arriving there puts focus on the screen's heading. */
  async function expectArrival(page: Page, screen: string, heading: string) {
    await record(async () => {
      // Polled because the title may change a little after the screen is drawn. `screen` goes into
      // the pattern unescaped, so it must hold no characters with a meaning in a regular
      // expression.
      await expect.poll(() => page.title()).toMatch(new RegExp(`^${screen} – `));
      // The function runs in the browser and cannot see this scope, so the heading is passed as an
      // argument. The focused element's whole trimmed text must equal it; a focused container with
      // more text does not count.
      await page.waitForFunction((name) => document.activeElement?.textContent?.trim() === name, heading, {
        timeout: 3000,
      });
    });
  }

  beforeAll(async () => {
    // Every sheet must have something to open: grades, paid months, prayers of the month.
    stack = await startStack({ today: YEAR_UNDER_WAY });
  });

  afterEach(() => {
    // Shown even when a journey stopped half-way, so what was found is not lost.
    if (findings.length > 0) console.error(findings.join('\n\n'));
    // Emptied in place, as the helpers above hold this same array. Left full, it would make the
    // next journey fail for faults of this one.
    findings.length = 0;
    reported.clear();
  });

  afterAll(async () => {
    // If `startStack` failed there is no stack, and `?.` keeps that first error from being joined
    // by a second one.
    await stack?.close();
  });

  it(
    'the login with its failure, the release notes and the sign-in curtain',
    async () => {
      // The release notes open by themselves over the login on a device that has not seen them yet.
      // With motion allowed, as the sign-in curtain is skipped for those who ask for less of it.
      const page = await stack.newPage({ isWhatsNewUnseen: true, reducedMotion: 'no-preference' });
      await page.goto(`${stack.appUrl}/login`);
      const whatsNew = page.getByRole('dialog', { name: 'Apa yang Baru?' });
      await whatsNew.waitFor({ timeout: 15000 });
      await check(page, 'whats new over the login');
      // This layer opened without a click, so `checkLayer`, which needs an opener, does not fit
      // and its steps are done by hand.
      await record(() => expectFocusHeld(page, whatsNew, 'whats new over the login'));
      await page.keyboard.press('Escape');
      await whatsNew.waitFor({ state: 'detached' });

      await check(page, 'login');
      await page.getByLabel('Kode Institusi').fill('TIDAKADA');
      await page.getByLabel('NIS / NISN Siswa').fill('9999');
      await page.getByRole('button', { name: 'Akses Portal' }).click();
      // The refused sign-in must be on screen before the audit, or the plain login would be judged
      // a second time.
      await page.getByRole('alert').waitFor({ timeout: 15000 });
      await check(page, 'login failure');

      // `fill` replaces the whole value, so the refused entries need no clearing first.
      await page.getByLabel('Kode Institusi').fill('SMPDEMO');
      await page.getByLabel('NIS / NISN Siswa').fill('1001');
      await page.getByRole('button', { name: 'Akses Portal' }).click();
      await page.getByText('Data Ditemukan').waitFor({ timeout: 15000 });
      // Its lines fade in one after another; contrast is judged once the last is fully drawn.
      await page.waitForFunction(() => {
        // Until the line exists the result is `undefined`, the function returns false and is asked
        // again. A computed opacity is text, hence the comparison with '1' as a string.
        const line = Array.from(document.querySelectorAll('p')).find((p) =>
          p.textContent?.includes('Menyiapkan'),
        );
        return line !== undefined && getComputedStyle(line).opacity === '1';
      });
      // The curtain gives way to the greeting awaited below without any click, so it gets one
      // audit at the present size instead of `check` with its changes of size.
      await record(() => expectAccessible(page, 'sign-in curtain'));
      await page.screenshot({ path: `${SHOTS_DIR}/a11y-sign-in-curtain.png` });
      await page.getByText('Halo,').waitFor({ timeout: 15000 });
      await expectArrival(page, 'Beranda', 'Beranda');

      expect(findings.join('\n\n')).toBe('');
    },
    JOURNEY_MS,
  );

  it(
    'the Dashboard, its tabs, sheets and pop-ups',
    async () => {
      const page = await stack.newPage();
      await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
      await page.getByText('Halo,').waitFor({ timeout: 15000 });
      await page.waitForLoadState('networkidle');
      await checkTabs(page, 'dashboard');
      // `checkTabs` only records a failed way round, so the first tab is chosen again by click
      // before its cards and buttons are looked for.
      await screenTabs(page).first().click();

      await checkLayer(
        page,
        'leave form',
        page.getByRole('button', { name: 'Ajukan', exact: true }),
        page.getByRole('dialog', { name: 'Formulir E-Dispensasi' }),
      );
      await checkLayer(
        page,
        'digest pop-up',
        page.getByTestId('digest-card'),
        page.getByRole('dialog', { name: 'Catatan Ananda' }),
      );
      await checkLayer(
        page,
        'agenda pop-up',
        page.getByTestId('agenda-card'),
        page.getByRole('dialog', { name: 'Agenda & Ujian Terdekat' }),
      );
      await checkLayer(
        page,
        'student profile sheet',
        page.getByRole('button', { name: 'Lihat Profil' }),
        page.getByRole('dialog', { name: 'Profil Siswa' }),
      );
      // The release notes opened from the profile sheet, which closes on the way.
      await page.getByRole('button', { name: 'Lihat Profil' }).click();
      // The opener sits inside the profile sheet and goes away with it, so there is no opener to
      // compare focus with.
      await checkLayer(
        page,
        'whats new from the profile',
        page.getByRole('dialog', { name: 'Profil Siswa' }).getByRole('button', { name: /Apa yang Baru\?/ }),
        page.getByRole('dialog', { name: 'Apa yang Baru?' }),
        { returnsTo: null },
      );

      // `hasText` matches a part of the tab's text, so anything else written in the tab does not
      // matter.
      await screenTabs(page).filter({ hasText: 'Pengumuman' }).click();
      await checkLayer(
        page,
        'announcement sheet',
        page.getByTestId('announcement-card').first(),
        page.getByRole('dialog', { name: 'Pengumuman' }),
      );

      await screenTabs(page).filter({ hasText: 'Jadwal' }).click();
      await checkLayer(
        page,
        'lesson sheet',
        page.getByTestId('lesson-block').first(),
        page.getByRole('dialog', { name: 'Detail Pelajaran' }),
      );

      await screenTabs(page).filter({ hasText: 'Kalender' }).click();
      const grid = page.getByTestId('month-grid');
      await grid.waitFor();
      // The locator is resolved anew at each use: after every step to another month it points into
      // the grid then shown.
      const dayWithEntries = grid.getByRole('button').first();
      // The demo calendar has entries within a few months of the pinned day.
      for (let step = 0; step < 6 && (await dayWithEntries.count()) === 0; step++) {
        // At most six months ahead are tried. The count in the loop's condition does not wait; it
        // reads the grid as it stands.
        await page.getByRole('button', { name: 'Bulan berikutnya' }).click();
      }
      await record(async () => {
        // A missing label becomes an empty text, which fails the pattern and is recorded. "12
        // Januari 2027: Ujian" passes, also with ", hari ini" before the colon; a bare "12" does
        // not.
        const name = (await dayWithEntries.getAttribute('aria-label')) ?? '';
        // The whole date and each entry's kind, not a bare day number told apart by colour alone.
        if (!/^\d{1,2} \p{L}+ \d{4}(, hari ini)?: (Agenda|Ujian|Libur)/u.test(name)) {
          throw new Error(`A calendar day is announced as "${name}"`);
        }
      });
      await checkLayer(
        page,
        'day sheet',
        dayWithEntries,
        page.getByRole('dialog', { name: 'Agenda Harian' }),
      );

      expect(findings.join('\n\n')).toBe('');
    },
    JOURNEY_MS,
  );

  it(
    'the header menus, the bell panel, the sign-out question and the side menu',
    async () => {
      const page = await stack.newPage();
      await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
      await page.getByText('Halo,').waitFor({ timeout: 15000 });
      await page.waitForLoadState('networkidle');

      // Matched by its beginning, so whatever follows the word in the button's name is left open.
      const bell = page.getByRole('banner').getByRole('button', { name: /^Notifikasi/ });
      await checkLayer(page, 'bell panel', bell, page.getByRole('dialog', { name: 'Pusat Notifikasi' }), {
        isModal: false,
      });
      // `checkLayer` has closed the panel, so it is opened again to read its rows.
      await record(async () => {
        await bell.click();
        const rows = page.getByRole('dialog', { name: 'Pusat Notifikasi' }).getByRole('listitem');
        // A row without the hidden text yields an empty string, which is neither of the two
        // accepted words and so counts as a finding.
        const states = await rows.evaluateAll((items) =>
          items.map((item) => item.querySelector('.sr-only')?.textContent ?? ''),
        );
        // Closed before the states are judged, as the throw below would otherwise leave the panel
        // open over the next steps.
        await page.keyboard.press('Escape');
        if (states.some((state) => state !== 'Baru' && state !== 'Sudah dibaca')) {
          throw new Error(`A notice does not say whether it has been read: ${JSON.stringify(states)}`);
        }
      });

      // Found as the first collapsed button of the header, so its place among the header's buttons
      // matters. Being resolved at each use, it can match the picker's button again only once that
      // is collapsed, which is when `checkLayer` compares focus.
      const yearButton = page.getByRole('banner').getByRole('button', { expanded: false }).first();
      await checkLayer(
        page,
        'school-year picker',
        yearButton,
        page.getByRole('banner').getByText('Pilih Tahun Ajaran'),
        { isModal: false },
      );
      await checkLayer(
        page,
        'account menu',
        profileButton(page),
        page.getByRole('group', { name: 'Menu Akun' }),
        {
          isModal: false,
        },
      );

      // The sign-out item is inside the account menu, so the menu must be opened first. The item
      // goes away with the menu, which is why focus is expected on the account button instead.
      await profileButton(page).click();
      await checkLayer(
        page,
        'sign-out question',
        page.getByRole('button', { name: 'Keluar Aplikasi' }),
        page.getByRole('dialog', { name: 'Keluar dari Aplikasi?' }),
        { returnsTo: profileButton(page) },
      );

      // The synchronising notice closes by itself after 2.5 s; it is looked at while it shows.
      await profileButton(page).click();
      await page.getByRole('button', { name: 'Sinkronisasi Data' }).click();
      const syncing = page.getByRole('dialog', { name: 'Sinkronisasi Data' });
      await syncing.waitFor();
      await record(() => expectAccessible(page, 'synchronising notice'));
      // Waited out so that the notice no longer lies over the page when the side menu is audited.
      await syncing.waitFor({ state: 'detached', timeout: 10000 });

      // The side menu is drawn on wide screens only.
      await page.setViewportSize(DESKTOP);
      const sideMenu = page.getByRole('complementary', { name: 'Menu samping' });
      // The menu is audited and photographed while the pointer is on it.
      await sideMenu.hover();
      await settle(page);
      await record(() => expectAccessible(page, 'side menu'));
      await page.screenshot({ path: `${SHOTS_DIR}/a11y-side-menu.png` });

      expect(findings.join('\n\n')).toBe('');
    },
    JOURNEY_MS,
  );

  it(
    'Akademik: every tab, the subject list, the sheets and the sign-off',
    async () => {
      const page = await stack.newPage();
      await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
      // Goes there by the app's own button instead of `openModule`, so `expectArrival` sees a move
      // inside the app and not a fresh page load.
      await page.getByRole('button', { name: 'Akademik', exact: true }).first().click();
      await page.getByRole('heading', { name: 'Modul Akademik' }).waitFor({ timeout: 15000 });
      await expectArrival(page, 'Akademik', 'Modul Akademik');
      await checkTabs(page, 'akademik');

      await screenTabs(page).filter({ hasText: 'Kehadiran' }).click();
      // The dialog is looked up without a name, which works only while a single dialog is on the
      // page.
      await checkLayer(
        page,
        'attendance day sheet',
        page.locator('[data-date]').first(),
        page.getByRole('dialog'),
      );
      await checkLayer(
        page,
        'attendance month sheet',
        page.getByTestId('month-card-Hadir'),
        page.getByRole('dialog', { name: 'Rekap Kehadiran' }),
      );

      await screenTabs(page).filter({ hasText: 'Nilai' }).click();
      const subjectButton = page.getByRole('button', { name: /^Semua Mapel/ });
      const subjects = page.getByRole('list', { name: 'Mata Pelajaran' });
      // The list is opened by key from the focused button, whereas `checkLayer` opens by click, so
      // the same steps are written out here.
      await subjectButton.focus();
      await page.keyboard.press('ArrowDown');
      await subjects.waitFor();
      await check(page, 'subject list');
      await record(async () => {
        // The first ArrowDown only opened the list; this second one has to move focus onto its
        // first subject.
        await page.keyboard.press('ArrowDown');
        const first = subjects.getByRole('button').first();
        if (!(await first.evaluate((element) => element === document.activeElement))) {
          throw new Error('ArrowDown does not move into the subject list');
        }
        // Pressed on the first subject, so focus must land on the last. If ArrowDown did not reach
        // the list, the throw above has already ended this check.
        await page.keyboard.press('ArrowUp');
        if (
          !(await subjects
            .getByRole('button')
            .last()
            .evaluate((element) => element === document.activeElement))
        ) {
          throw new Error('ArrowUp on the first subject does not go round to the last');
        }
      });
      await page.keyboard.press('Escape');
      await subjects.waitFor({ state: 'detached' });
      await record(() => expectFocusReturned(page, subjectButton, 'subject list'));
      await checkLayer(
        page,
        'grade sheet',
        page.getByTestId('grade-row').first(),
        page.getByRole('dialog', { name: 'Detail Nilai' }),
      );

      await screenTabs(page).filter({ hasText: 'Catatan' }).click();
      await checkLayer(
        page,
        'note sheet',
        page.getByTestId('note-card').first(),
        page.getByRole('dialog', { name: 'Detail Catatan' }),
      );

      await screenTabs(page).filter({ hasText: 'Tugas' }).click();
      await page.getByTestId('homework-card').first().waitFor();
      await record(() =>
        expectVisibleFocus(page, page.getByRole('textbox', { name: 'Cari tugas' }), 'homework search'),
      );
      await checkLayer(
        page,
        'homework sign-off',
        page.getByRole('button', { name: 'Beri Paraf Sekarang' }).first(),
        page.getByRole('dialog', { name: 'Paraf Tugas PR Ananda' }),
      );

      expect(findings.join('\n\n')).toBe('');
    },
    JOURNEY_MS,
  );

  it(
    'Keuangan: both tabs, the sheets, the receipt, the transfer form and the report button',
    async () => {
      const page = await stack.newPage();
      await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
      await openModule(page, '/keuangan', 'Modul Keuangan');
      await checkTabs(page, 'keuangan');
      await screenTabs(page).first().click();

      // The first button of this kind may be a bill or a monthly fee, so either title is accepted,
      // but no longer one that merely contains it.
      await checkLayer(
        page,
        'bill sheet',
        page.locator('button[data-state]').first(),
        page.getByRole('dialog', { name: /^Detail (Tagihan|SPP)$/ }),
      );
      // The receipt is reached from within a paid month's sheet, so that sheet is opened by hand
      // and `checkLayer` covers only the receipt above it.
      const paidMonth = page.locator('button[data-state="lunas"]').first();
      await paidMonth.click();
      const monthSheet = page.getByRole('dialog', { name: 'Detail SPP' });
      await monthSheet.waitFor();
      await checkLayer(
        page,
        'receipt',
        monthSheet.getByRole('button', { name: 'Lihat & Unduh Kuitansi Resmi' }),
        page.getByRole('dialog', { name: 'Kuitansi Pembayaran Digital' }),
        { returnsTo: null },
      );
      // Closing the receipt may or may not leave the month's sheet open. Escape is sent only while
      // it shows, and the wait below is met at once if it has already gone.
      if (await monthSheet.isVisible()) await page.keyboard.press('Escape');
      await monthSheet.waitFor({ state: 'hidden' });

      // Recognised by the form it contains, not by its title.
      await checkLayer(
        page,
        'transfer form',
        page.getByRole('button', { name: 'Konfirmasi TF Manual' }),
        page.getByRole('dialog').filter({ has: page.locator('form') }),
      );

      await page.getByRole('tab', { name: 'Buku Tabungan' }).click();
      // The click goes to a piece of text, which need not be the element that takes focus, so
      // focus is not compared afterwards.
      await checkLayer(
        page,
        'savings sheet',
        page.getByText(/^(Setor|Tarik) Tunai$/).first(),
        page.getByRole('dialog', { name: 'Detail Transaksi' }),
        { returnsTo: null },
      );

      // What the report button says is what it is called, on a phone (icon only) and on a desktop.
      await page.setViewportSize(DESKTOP);
      await record(async () => {
        // The button is found by its accessible name, then its visible text is looked up as an
        // exact name. Text "Unduh Laporan" under the name "Cetak Laporan" would find no button,
        // and the count of 0 is recorded.
        const report = page.getByRole('button', { name: /Laporan$/ });
        const shown = (await report.innerText()).trim();
        if ((await page.getByRole('button', { name: shown, exact: true }).count()) !== 1) {
          throw new Error(`The report button reads "${shown}" but is called otherwise`);
        }
      });
      await page.setViewportSize(PHONE);

      expect(findings.join('\n\n')).toBe('');
    },
    JOURNEY_MS,
  );

  it(
    'Tatib and Ibadah: the screens, their tabs and sheets',
    async () => {
      const page = await stack.newPage();
      await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
      await openModule(page, '/tatib', 'Tata Tertib');
      await page.getByText('Riwayat Kedisiplinan').waitFor();
      await check(page, 'tatib');
      await checkLayer(
        page,
        'tatib detail',
        page.getByRole('button').filter({ hasText: /Poin$/ }).first(),
        page.getByRole('dialog'),
      );

      await openModule(page, '/ibadah', 'Modul Ibadah');
      await checkTabs(page, 'ibadah');
      await screenTabs(page).first().click();
      const prayerSheet = page.getByRole('dialog', { name: 'Detail Sholat' });
      const summary = page.getByRole('region', { name: 'Total Sholat Bulan Ini' });
      await checkLayer(page, 'prayer sheet', summary.getByText('Detail →'), prayerSheet, {
        returnsTo: null,
      });
      // Opened again, since `checkLayer` closed the sheet after its own checks.
      await summary.getByText('Detail →').click();
      await record(async () => {
        // The list has no controls of its own: it must take focus for the keys to scroll it.
        const list = prayerSheet.getByRole('region', { name: 'Catatan sholat' });
        await list.waitFor();
        await list.focus();
        await page.keyboard.press('End');
        // Keyboard scrolling glides, so the list is given a moment to move.
        const isScrolled = (element: Element | null) =>
          element !== null && (element.scrollTop > 0 || element.scrollHeight <= element.clientHeight);
        // Passes when the list has moved or when there is nothing to scroll: content 400 high in a
        // box of 600 is fine at `scrollTop` 0. The catch replaces the timeout's long message with
        // one that names the fault.
        await page.waitForFunction(isScrolled, await list.elementHandle(), { timeout: 3000 }).catch(() => {
          throw new Error('The prayer list does not scroll from the keyboard');
        });
      });
      // Outside `record`, so the sheet is closed even when the scroll check has failed.
      await page.keyboard.press('Escape');
      await prayerSheet.waitFor({ state: 'detached' });

      await screenTabs(page).filter({ hasText: 'Setoran Hafalan' }).click();
      await checkLayer(
        page,
        'memorisation sheet',
        page.getByRole('list', { name: 'Daftar setoran hafalan' }).getByRole('button').first(),
        page.getByRole('dialog', { name: 'Setoran Hafalan' }),
      );

      expect(findings.join('\n\n')).toBe('');
    },
    JOURNEY_MS,
  );

  it('closes a sheet on Escape and gives focus back to what opened it', async () => {
    const page = await stack.newPage({ viewport: PHONE });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await openModule(page, '/akademik?tab=nilai', 'Modul Akademik');
    const opener = page.getByTestId('grade-row').first();
    // Opening by keyboard makes sure the row itself has focus beforehand, so there is a definite
    // element for focus to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    await settle(page);

    // Focus moves into the sheet and Tab keeps it there.
    expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    // Checked after every press, so focus that slips out and comes back is still caught. With
    // fewer than twelve stops in the sheet, the presses also go past its end. `contains` is true
    // for the sheet itself as well.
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
    // The question is left by Escape; the "Batal" button is only awaited as the sign that the
    // question is drawn.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Polled, because focus may reach the button a moment after the dialog has left the page.
    await expect
      .poll(() => accountButton.evaluate((element) => element === document.activeElement))
      .toBe(true);
  });
});
