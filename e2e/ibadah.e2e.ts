import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { YEAR_UNDER_WAY } from './config';
import { goOffline, SHOTS_DIR, type Stack, settle, signIn, startStack, waitForStoredKey } from './harness';

/**
 * Session and status may be null, so the counts below wrap them in `String()`: null becomes
 * "NULL", which matches no status or session, instead of throwing.
 */
type PrayerRow = { tanggal: string; sesi: string | null; status: string | null };

const summaryCard = (page: Page) => page.getByRole('region', { name: 'Total Sholat Bulan Ini' });
// Found by its label, whatever role the account menu's container carries.
const accountMenu = (page: Page) => page.locator('[aria-label="Menu Akun"]');
/**
 * A locator is looked up anew at each use, and counts 0 while the list is not drawn. Callers
 * therefore poll the count or wait for the first row before they trust it.
 */
const hafalanRows = (page: Page) =>
  page.getByRole('list', { name: 'Daftar setoran hafalan' }).getByRole('listitem');
/**
 * Kept to the banner because "Profil" also names a button elsewhere on the page, the one the
 * offline journey reaches with `last()`.
 */
const profileButton = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: 'Profil', exact: true });

/**
 * First and last day of the current month as text, both inclusive: on 2026-02-10 it gives
 * 2026-02-01 and 2026-02-28.
 */
function localMonth(stack: Stack): { from: string; to: string } {
  // The browser runs in Jakarta time; the month is the one the parent's phone is in.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(stack.now());
  // The en-CA format writes YYYY-MM-DD, so the parts come in this order and `month` counts from 1.
  const [year, month] = today.split('-').map(Number);
  // `Date.UTC` counts months from 0, so `month` already points at the next month, and day 0 steps
  // back to the last day of this one. February 2026 passes 2, which is March, and gets 28;
  // December passes 12, rolls into January and gets 31. Building and reading in UTC keeps the
  // machine's time zone out of it.
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const prefix = today.slice(0, 7);
  return { from: `${prefix}-01`, to: `${prefix}-${String(last).padStart(2, '0')}` };
}

/** The month's rows of a child straight from the stand-in, with the counts a parent should see. */
async function expectedMonth(stack: Stack, code: string, nis: string) {
  // School and child are both filtered by hand, since this client carries the service key and not
  // a parent's session.
  const { from, to } = localMonth(stack);
  const { data, error } = await stack
    .schoolClient()
    .from('log_sholat')
    .select('tanggal, sesi, status')
    .eq('id_sekolah', code)
    .eq('nis', nis)
    .gte('tanggal', from)
    .lte('tanggal', to);
  // The client hands errors back instead of throwing. Without this line a failed query would
  // surface further down as a confusing failure on null rows.
  if (error) throw new Error(error.message);
  const rows = data as PrayerRow[];
  // Coming late still counts as attended; an excuse (UDZUR) does not, and is counted apart from
  // the total.
  const attended = rows.filter((row) =>
    ['HADIR', 'MASUK', 'TERLAMBAT'].includes(String(row.status).toUpperCase()),
  );
  // Any attended row that is not Dhuha counts as jamaah, even one without a session, so jamaah and
  // dhuha add up to the total: 20 attended with 6 Dhuha leaves 14.
  const isDhuha = (row: PrayerRow) => String(row.sesi).toUpperCase() === 'DHUHA';
  return {
    rows,
    total: attended.length,
    dhuha: attended.filter(isDhuha).length,
    jamaah: attended.filter((row) => !isDhuha(row)).length,
    udzur: rows.filter((row) => String(row.status).toUpperCase() === 'UDZUR').length,
  };
}

/**
 * Goes through the app's own button rather than a page load, so what the running app holds in
 * memory survives. It waits for the address only; the data may still be loading.
 */
async function openIbadah(page: Page) {
  await page.getByRole('button', { name: 'Ibadah', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/ibadah');
}

/**
 * Gives the digits as text, "42" from "Bulan Ini 42 Kali". When the pattern is not there it gives
 * the card's whole text, so a failed comparison shows what the card said instead, and `Number()`
 * of it is NaN, which keeps a poll waiting.
 */
async function cardTotal(page: Page): Promise<string> {
  await page.getByRole('heading', { name: 'Modul Ibadah' }).waitFor({ timeout: 15000 });
  const text = await summaryCard(page).innerText();
  return /Bulan Ini\s+(\d+)\s+Kali/.exec(text)?.[1] ?? text;
}

/**
 * The order is a contract between `countsOf` and the array polled in `waitForCounts`. All four are
 * numbers, so the compiler would not notice two of them swapped.
 */
type Counts = [total: number, jamaah: number, dhuha: number, udzur: number];

const countsOf = (month: Awaited<ReturnType<typeof expectedMonth>>): Counts => [
  month.total,
  month.jamaah,
  month.dhuha,
  month.udzur,
];

/** Waits until the card shows these counts: right after a switch of child it may still be loading. */
async function waitForCounts(page: Page, counts: Counts) {
  // Each try reads all four figures again, so the previous child's numbers are simply retried
  // until the new ones are in.
  await expect
    .poll(
      async () => [
        Number(await cardTotal(page)),
        await tileCount(page, 'Wajib Jamaah'),
        await tileCount(page, 'Sholat Dhuha'),
        await tileCount(page, 'Udzur'),
      ],
      { timeout: 15000 },
    )
    .toEqual(counts);
}

/** Looks at the memorisation tab, waits for this many submissions, and goes back to the prayers. */
async function waitForSubmissions(page: Page, count: number | undefined) {
  // Expects the Ibadah screen to be open. An undefined count, from a failed query, never equals a
  // number and so fails the poll. Ending on the prayer tab matters because `waitForCounts` reads
  // the summary card there.
  await page.getByRole('tab', { name: 'Setoran Hafalan' }).click();
  await expect.poll(() => hafalanRows(page).count(), { timeout: 15000 }).toBe(count);
  await page.getByRole('tab', { name: 'Presensi Sholat' }).click();
  await summaryCard(page).waitFor();
}

async function tileCount(page: Page, label: string): Promise<number> {
  // The label must fit exactly one tile, as Playwright refuses to read text from several matches.
  // A tile without digits gives NaN, which equals no expected count.
  const text = await summaryCard(page).getByRole('button').filter({ hasText: label }).innerText();
  return Number(/\d+/.exec(text)?.[0]);
}

/** Lets the page and any sheet finish coming in, so a screenshot shows what the parent sees. */
async function settleSheet(page: Page) {
  // `settle` sees only animations the browser lists at that moment; the short pause leaves room
  // for movement that starts late or is driven by script.
  await settle(page);
  await page.waitForTimeout(400);
}

/**
 * Waits until the sheet has left the page, because later steps look for "the" dialog and would
 * otherwise find the one still closing.
 */
async function closeSheet(page: Page) {
  await page.getByRole('button', { name: 'Tutup Detail' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/**
 * Only clicks. The switch itself runs on afterwards, so the caller has to wait for the new child's
 * data.
 */
async function switchChild(page: Page, name: string) {
  await profileButton(page).click();
  await accountMenu(page)
    .getByRole('button', { name: new RegExp(name) })
    .click();
}

describe('the Ibadah screen', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack({ today: YEAR_UNDER_WAY });
  });

  // The stack is undefined when the start failed, hence the `?.`. Closing also throws on content
  // policy violations collected along the way, so the suite can fail here after its journeys
  // passed.
  afterAll(async () => {
    await stack?.close();
  });

  it("shows the month's counts, the chart and the prayer list of the stand-in's rows", async () => {
    const expected = await expectedMonth(stack, 'SMPDEMO', '1001');
    // Without attended rows the comparisons below could pass on zeros alone.
    expect(expected.total).toBeGreaterThan(0);
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await openIbadah(page);

    expect(await cardTotal(page)).toBe(String(expected.total));
    expect(await tileCount(page, 'Wajib Jamaah')).toBe(expected.jamaah);
    expect(await tileCount(page, 'Sholat Dhuha')).toBe(expected.dhuha);
    expect(await tileCount(page, 'Udzur')).toBe(expected.udzur);
    const chart = page.getByRole('region', { name: 'Grafik Kehadiran Mingguan' });
    for (const label of ['Pekan 1', 'Pekan 2', 'Pekan 3', 'Pekan 4']) await chart.getByText(label).waitFor();
    await settleSheet(page);
    await page.screenshot({ path: `${SHOTS_DIR}/ibadah-sholat.png`, fullPage: true });

    await summaryCard(page).getByText('Detail →').click();
    const sheet = page.getByRole('dialog', { name: 'Detail Sholat' });
    await sheet.getByText('Catatan presensi sholat ananda bulan ini').waitFor();
    // The list holds the month's rows of any status, while the "Semua" button counts attended ones
    // only. With 30 attended and 4 excused it reads "34 Catatan" beside "Semua (30)".
    expect(await sheet.getByTestId('prayer-row').count()).toBe(expected.rows.length);
    await sheet.getByText(`${expected.rows.length} Catatan`).waitFor();
    expect(await sheet.getByRole('button', { pressed: true }).innerText()).toBe(`Semua (${expected.total})`);
    expect(
      await sheet.getByRole('button', { name: /^(Semua|Wajib|Dhuha|Udzur) \(/ }).allInnerTexts(),
    ).toEqual([
      `Semua (${expected.total})`,
      `Wajib (${expected.jamaah})`,
      `Dhuha (${expected.dhuha})`,
      `Udzur (${expected.udzur})`,
    ]);
    // The newest day comes first.
    const newest = [...expected.rows].sort((a, b) => (a.tanggal < b.tanggal ? 1 : -1))[0];
    const firstDate = await sheet.getByTestId('prayer-row').first().innerText();
    // Only the day of the month is compared, without its leading zero: "2026-10-07" gives "7".
    expect(firstDate).toContain(String(Number(newest.tanggal.slice(8, 10))));
    await settleSheet(page);
    await page.screenshot({ path: `${SHOTS_DIR}/ibadah-prayer-sheet.png` });

    await sheet.getByRole('button', { name: /^Dhuha \(/ }).click();
    // Follows the sheet's list, not `expected.dhuha`: only an excuse takes a row out here, so a
    // Dhuha row with a status outside the attended ones would still be listed.
    const dhuhaRows = expected.rows.filter(
      (row) => row.sesi?.toLowerCase() === 'dhuha' && row.status !== 'Udzur',
    );
    await sheet.getByText(`${dhuhaRows.length} Catatan`).waitFor();
    expect(await sheet.getByTestId('prayer-row').count()).toBe(dhuhaRows.length);
    const lateBadges = sheet.locator('[data-tone="late"]');
    // Asked for only when the data has a late row, since the locator would otherwise wait until it
    // times out. A fully transparent background would mean the badge's tone has no colour of its
    // own.
    if (dhuhaRows.some((row) => row.status === 'Terlambat')) {
      expect(await lateBadges.first().innerText()).toBe('Terlambat');
      expect(
        await lateBadges.first().evaluate((element) => getComputedStyle(element).backgroundColor),
      ).not.toBe('rgba(0, 0, 0, 0)');
    }
    await closeSheet(page);

    // A tile opens the sheet on its own filter.
    await summaryCard(page).getByRole('button').filter({ hasText: 'Udzur' }).click();
    await page
      .getByRole('dialog', { name: 'Detail Sholat' })
      .getByRole('button', { pressed: true, name: /^Udzur/ })
      .waitFor();
    expect(await page.getByRole('dialog').getByTestId('prayer-row').count()).toBe(expected.udzur);
    await settleSheet(page);
    await page.screenshot({ path: `${SHOTS_DIR}/ibadah-prayer-sheet-udzur.png` });
    await closeSheet(page);
    await page.context().close();
  });

  it('opens the memorisation tab from "?tab=hafalan" and shows a submission in full', async () => {
    // Newest first, so that the first row here is the one expected at the top of the screen's
    // list.
    const { data: submissions } = await stack
      .schoolClient()
      .from('setoran_hafalan')
      .select('surah, surat, tanggal')
      .eq('id_sekolah', 'SMPDEMO')
      .eq('nis', '1001')
      .order('tanggal', { ascending: false });
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await page.goto(`${stack.appUrl}/ibadah?tab=hafalan`);
    await page.getByRole('tab', { name: 'Setoran Hafalan', selected: true }).waitFor({ timeout: 15000 });
    const rows = hafalanRows(page);
    await rows.first().waitFor();
    expect(await rows.count()).toBe(submissions?.length);
    const first = submissions?.[0];
    // The name may sit in either column; `surah` wins and `surat` fills in when it is null.
    expect(await rows.first().innerText()).toContain(first?.surah ?? first?.surat);
    await settleSheet(page);
    await page.screenshot({ path: `${SHOTS_DIR}/ibadah-hafalan.png`, fullPage: true });

    await rows.first().getByRole('button').click();
    const sheet = page.getByRole('dialog', { name: 'Setoran Hafalan' });
    await sheet.getByText('Nilai:', { exact: false }).waitFor();
    const labels = await sheet.locator('dt').allInnerTexts();
    expect(labels).toEqual([
      'Ayat / Halaman',
      'Tanggal Setoran',
      'Waktu Pencatatan',
      'Penyimak / Guru',
      'Keterangan / Kelancaran',
    ]);
    const values = await sheet.locator('dd').allInnerTexts();
    // The values follow the order of the labels above, so index 2 is "Waktu Pencatatan". It takes
    // forms such as "5 Juli 2026, 09.30", with or without the comma and with a point or colon in
    // the time.
    expect(values[2]).toMatch(/^\d{1,2} \S+ \d{4},? \d{2}[.:]\d{2}$/);
    expect(values.every((value) => value && !value.includes('undefined'))).toBe(true);
    await settleSheet(page);
    await page.screenshot({ path: `${SHOTS_DIR}/ibadah-hafalan-detail.png` });
    await closeSheet(page);

    await page.getByRole('tab', { name: 'Presensi Sholat' }).click();
    await summaryCard(page).waitFor();
    await page.context().close();
  });

  it("shows each child's own data when switching child and back", async () => {
    const first = await expectedMonth(stack, 'SMPDEMO', '1001');
    const second = await expectedMonth(stack, 'SMPDEMO', '1002');
    const submissionsOf = async (nis: string) =>
      (
        await stack
          .schoolClient()
          .from('setoran_hafalan')
          .select('id')
          .eq('id_sekolah', 'SMPDEMO')
          .eq('nis', nis)
      ).data?.length;
    // If both queries failed, both counts would be undefined and the next check would stop the
    // journey.
    const [firstSubmissions, secondSubmissions] = [await submissionsOf('1001'), await submissionsOf('1002')];
    // The month's counts may happen to agree; the memorisation lists never do.
    expect(firstSubmissions).not.toBe(secondSubmissions);
    const { data: students } = await stack
      .schoolClient()
      .from('siswa')
      .select('nis, nama')
      .eq('id_sekolah', 'SMPDEMO')
      .in('nis', ['1001', '1002']);
    const nameOf = (nis: string) => (students ?? []).find((row) => row.nis === nis)?.nama as string;

    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await openIbadah(page);
    await waitForCounts(page, countsOf(first));
    await waitForSubmissions(page, firstSubmissions);

    await profileButton(page).click();
    await accountMenu(page).getByRole('button', { name: 'Tambah Akun Anak' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    // Only the child's number is typed: the school code has to be filled in already when a further
    // child is added.
    await page.getByPlaceholder('NIS / NISN Siswa').fill('1002');
    await page.getByRole('button', { name: 'Akses Portal' }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    await openIbadah(page);
    await waitForCounts(page, countsOf(second));
    await waitForSubmissions(page, secondSubmissions);

    await switchChild(page, nameOf('1001'));
    // Passes at once when the notice is not on the page, so it is no proof that the switch is
    // done; `waitForCounts` below settles that.
    await page.getByText('Menyiapkan data akademik').waitFor({ state: 'detached', timeout: 15000 });
    if (new URL(page.url()).pathname !== '/ibadah') await openIbadah(page);
    await waitForCounts(page, countsOf(first));
    await waitForSubmissions(page, firstSubmissions);
    await page.context().close();
  });

  it('keeps the last result offline on a later visit and opens on the device copy offline', async () => {
    const expected = await expectedMonth(stack, 'SMPDEMO', '1001');
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await openIbadah(page);
    expect(await cardTotal(page)).toBe(String(expected.total));
    // The device copy may be written after the figures are drawn. Cutting the network before it is
    // there would leave the reload with nothing to show.
    await waitForStoredKey(page, 'tamvira-ibadah-cache-SMPDEMO/1001');

    await page.getByRole('button', { name: 'Profil', exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/');
    await goOffline(page, stack);
    // `goOffline` blocks the backend at once, but its "no network" report only takes hold in the
    // next document. This visit thus meets failing requests, and the reload further down a device
    // that says it is offline.
    await openIbadah(page);
    expect(await cardTotal(page)).toBe(String(expected.total));
    expect(await page.getByText('Gagal memuat data ibadah').count()).toBe(0);

    // A cold start without network: the copy on the device is drawn.
    await page.reload();
    expect(await cardTotal(page)).toBe(String(expected.total));
    await page.getByRole('tab', { name: 'Setoran Hafalan' }).click();
    await hafalanRows(page).first().waitFor();
    expect(await page.getByText('Gagal memuat data ibadah').count()).toBe(0);
    await settleSheet(page);
    await page.screenshot({ path: `${SHOTS_DIR}/ibadah-offline.png`, fullPage: true });
    await page.context().close();
  });

  it('shows the error box without any data, and "Coba Lagi" loads once the backend answers', async () => {
    const expected = await expectedMonth(stack, 'SMPDEMO', '1001');
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    // Only the prayer table is cut off, after signing in, so the rest of the app still works. The
    // trailing `*` takes in the query string.
    await page
      .context()
      .route(`${stack.standIn.url}/rest/v1/log_sholat*`, (route) => route.abort('internetdisconnected'));
    await openIbadah(page);
    const alert = page.getByRole('alert').filter({ hasText: 'Gagal memuat data ibadah: ' });
    await alert.waitFor({ timeout: 15000 });
    expect(await alert.innerText()).toMatch(/^Gagal memuat data ibadah: \S+/);
    await settleSheet(page);
    await page.screenshot({ path: `${SHOTS_DIR}/ibadah-error.png` });

    // Must name the same pattern as the route above, or the block would stay and the retry would
    // fail again.
    await page.context().unroute(`${stack.standIn.url}/rest/v1/log_sholat*`);
    await alert.getByRole('button', { name: 'Coba Lagi' }).click();
    expect(await cardTotal(page)).toBe(String(expected.total));
    await page.context().close();
  });
});
