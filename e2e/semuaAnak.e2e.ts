import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCommand } from '../backend/console/school';
import { dayAttendanceWord } from '../src/semuaAnak/model/childGlance';
import { summariseDiscipline } from '../src/tatib/model/disciplineSummary';
import { SHOTS_DIR, type Stack, settle, signIn, startStack } from './harness';

/**
 * The order counts: the test signs in the first child and then adds the second, and it also refers
 * to them by index.
 */
const CHILDREN = [
  { idSekolah: 'SMPDEMO', nis: '1001' },
  { idSekolah: 'SMADEMO', nis: '2001' },
];

const row = (page: Page, nis: string) => page.locator(`[data-testid="child-glance"][data-nis="${nis}"]`);
/**
 * Indexes start at 0, so this is the second span within the figure. A change in the cell's markup
 * has to be followed here.
 */
const cell = (page: Page, nis: string, figure: string) =>
  row(page, nis).getByTestId(`glance-${figure}`).locator('span').nth(1);

/** What the stand-in's rows say each child's row must show. */
async function expectedFigures(stack: Stack, child: (typeof CHILDREN)[number]) {
  const school = stack.schoolClient();
  const { data: config } = await school
    .from('config')
    .select('tahun_ajaran')
    .eq('id_sekolah', child.idSekolah)
    .single();
  const year = String(config?.tahun_ajaran);
  // Filters by school as well as by NIS, since the number alone need not be unique across schools.
  const scoped = (table: string, columns: string) =>
    school.from(table).select(columns).eq('id_sekolah', child.idSekolah).eq('nis', child.nis);
  // Attendance is matched by prefix, so a tanggal that carries a time after the date still counts
  // as today. Homework names its column siswa_nis, which is why it cannot go through scoped.
  const [{ data: today }, { data: violations }, { data: late }, { data: homework }] = await Promise.all([
    scoped('absensi', 'status').like('tanggal', `${stack.today}%`),
    scoped('pelanggaran', '*').eq('tahun_ajaran', year),
    scoped('keterlambatan', '*').eq('tahun_ajaran', year),
    school
      .from('tugas_konfirmasi_ortu')
      .select('id')
      .eq('id_sekolah', child.idSekolah)
      .eq('siswa_nis', child.nis)
      .eq('is_confirmed', false),
  ]);
  const word = dayAttendanceWord(((today ?? []) as unknown as { status: string }[]).map((r) => r.status));
  // Borrows the row type from the function's own signature, so the casts below follow it if it
  // changes.
  type Rows = Parameters<typeof summariseDiscipline>[0];
  const points = summariseDiscipline(
    (violations ?? []) as unknown as Rows,
    (late ?? []) as unknown as Rows,
  ).totalPoin;
  const unsigned = (homework ?? []).length;
  // The keys double as test id endings: "points" is looked up as glance-points. With two unsigned
  // tasks the homework text is "2 tugas", with none it is "Beres", and a day without an attendance
  // word gives "Belum ada".
  return {
    attendance: word ?? 'Belum ada',
    points: String(points),
    unsignedHomework: unsigned > 0 ? `${unsigned} tugas` : 'Beres',
  };
}

describe('Semua Anak', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.close();
  });

  it("shows each saved child's own figures and opens the other child's screen on a tap", async () => {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await page.getByText('Halo,').waitFor({ timeout: 15000 });
    // The Dashboard's own tile of the child on screen is the arrears the row must repeat.
    const arrearsTile = page
      .getByRole('button')
      .filter({ has: page.getByText('Total Tunggakan', { exact: true }) });
    // Waits for a real amount or "Lunas", so that a loading placeholder is not kept as the
    // expected value.
    await expect
      .poll(() => arrearsTile.locator('p').nth(1).textContent(), { timeout: 15000 })
      .toMatch(/Rp|Lunas/);
    const arrearsOf1001 = await arrearsTile.locator('p').nth(1).textContent();

    // The first child is still signed in. This address opens the login form to add a second
    // account next to it.
    await page.goto(`${stack.appUrl}/login?addAccount=true`);
    await page.getByPlaceholder('Kode Institusi').fill('SMADEMO');
    await page.getByPlaceholder('NIS / NISN Siswa').fill('2001');
    await page.getByRole('button', { name: 'Akses Portal' }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    await page.getByRole('heading', { name: 'Semua Anak' }).waitFor({ timeout: 15000 });
    await expect
      .poll(() => arrearsTile.locator('p').nth(1).textContent(), { timeout: 15000 })
      .toMatch(/Rp|Lunas/);
    const arrearsOf2001 = await arrearsTile.locator('p').nth(1).textContent();

    for (const child of CHILDREN) {
      const expected = await expectedFigures(stack, child);
      for (const [figure, text] of Object.entries(expected)) {
        await expect.poll(() => cell(page, child.nis, figure).textContent(), { timeout: 15000 }).toBe(text);
      }
    }
    // Both rows are checked while 2001 is open, so the row of 1001 has to show its own arrears and
    // not those of the child on screen.
    for (const [nis, tile] of [
      ['1001', arrearsOf1001],
      ['2001', arrearsOf2001],
    ] as const) {
      await expect.poll(() => cell(page, nis, 'arrears').textContent(), { timeout: 15000 }).toBe(tile);
    }
    expect(await row(page, '2001').innerText()).toContain('Sedang dibuka');
    await row(page, '1001').scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/semua-anak-dashboard.png` });

    // A tap on the other child's points: that child, on its discipline screen.
    await row(page, '1001').getByTestId('glance-points').click();
    await page.waitForURL((url) => url.pathname === '/tatib');
    await page.getByRole('heading', { name: 'Tata Tertib' }).waitFor({ timeout: 15000 });
    const session = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('tamvira-auth-storage') ?? '{}'),
    );
    expect(session.state).toMatchObject({ idSekolah: 'SMPDEMO', nis: '1001' });
    const expected1001 = await expectedFigures(stack, CHILDREN[0]);
    await expect
      .poll(() => page.getByRole('region', { name: 'Total Poin' }).innerText(), { timeout: 15000 })
      .toContain(expected1001.points);

    // The same overview from the account menu, now with the other child open.
    await page.getByRole('banner').getByRole('button', { name: 'Profil', exact: true }).click();
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/semua-anak-menu.png` });
    await page.getByRole('group', { name: 'Menu Akun' }).getByRole('button', { name: 'Semua Anak' }).click();
    await page.waitForURL((url) => url.pathname === '/semua-anak');
    await expect.poll(() => row(page, '1001').innerText(), { timeout: 15000 }).toContain('Sedang dibuka');
    // The expected points are fetched once, before the polling starts; only the cell is read again
    // and again.
    await expect
      .poll(() => cell(page, '2001', 'points').textContent(), { timeout: 15000 })
      .toBe((await expectedFigures(stack, CHILDREN[1])).points);
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/semua-anak-screen.png` });

    // A module the school switched off shows so instead of a figure.
    await runCommand(['module', 'off', 'SMADEMO', 'tab_keuangan'], () => stack.schoolClient());
    await page.goto(`${stack.appUrl}/`);
    await expect.poll(() => cell(page, '2001', 'arrears').textContent(), { timeout: 15000 }).toBe('Nonaktif');
    await expect
      .poll(() => cell(page, '1001', 'arrears').textContent(), { timeout: 15000 })
      .toBe(arrearsOf1001);
    await page.context().close();
  });
});
