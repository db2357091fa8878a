// A child with a long record: 200 homework items and 300 savings rows. The figure is the main
// thread's work (4× CPU) from the tap on a tab until the screen has settled, the median of a few
// switches, for every tab of Akademik and Keuangan.
import type { PGlite } from '@electric-sql/pglite';
import { type Browser, chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import appPackage from '../package.json' with { type: 'json' };

const SCHOOL = 'SMPDEMO';
const NIS = '1002';
const KELAS = 'VII B';
const SWITCHES = 5;
// Long enough for the tab's entrance and the draws it sets off.
const SETTLE_MS = 1500;

// Every tab of both screens is entered once; the long lists' tabs come first, as before.
const SWITCHED_TABS: [screen: string, switches: [from: string, to: string][]][] = [
  [
    'Akademik',
    [
      ['Catatan', 'Tugas PR'],
      ['Tugas PR', 'Kehadiran'],
      ['Kehadiran', 'Nilai'],
      ['Nilai', 'Catatan'],
    ],
  ],
  [
    'Keuangan',
    [
      ['Tagihan Sekolah', 'Buku Tabungan'],
      ['Buku Tabungan', 'Tagihan Sekolah'],
    ],
  ],
];

/** A tab's accessible name starts with its label; a badge may follow it. */
function tabName(label: string): RegExp {
  return new RegExp(`^${label}`);
}

/** Gives the child its long record; the demo child 1002 keeps every other row it has. */
async function addLongRecord(db: PGlite): Promise<void> {
  await db.exec(`
    with added as (
      insert into public.tugas (id_sekolah, kelas, judul, mapel, instruksi_buku, deadline, guru_nama)
      select '${SCHOOL}', '${KELAS}', 'Latihan ' || n, 'Matematika', 'Kerjakan halaman ' || n || ' nomor 1 sampai 10.',
             now() + (n || ' days')::interval, 'Bu Guru'
      from generate_series(1, 200) as n
      returning id
    )
    insert into public.tugas_konfirmasi_ortu (tugas_id, id_sekolah, siswa_nis, is_confirmed)
    select id, '${SCHOOL}', '${NIS}', id % 2 = 0 from added;
    insert into public.log_tabungan (id_sekolah, nis, jenis, nominal, tanggal, keterangan, petugas)
    select '${SCHOOL}', '${NIS}', case when n % 3 = 0 then 'Tarik' else 'Setor' end, (n * 1000)::text,
           to_char(now() - (n || ' days')::interval, 'YYYY-MM-DD'), 'Tabungan harian', 'Kasir'
    from generate_series(1, 300) as n;
  `);
}

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/login`);
  await page.getByPlaceholder('Kode Institusi').fill(SCHOOL);
  await page.getByPlaceholder('NIS / NISN Siswa').fill(NIS);
  await page.getByRole('button', { name: 'Akses Portal' }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
}

/** Main-thread milliseconds from a tap on `to` (coming from `from`) until the screen settles. */
async function switchWork(page: Page, from: RegExp, to: RegExp): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
  };
  const runs: number[] = [];
  const idle: number[] = [];
  for (let i = 0; i < SWITCHES; i += 1) {
    await page.getByRole('tab', { name: from }).click();
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // What the screen does without a tap in the same time (timers, the change feed) is not the switch's.
    const idleStart = await taskSeconds();
    await page.waitForTimeout(SETTLE_MS);
    // The tab is found before the count starts and tapped by its place: a locator's click runs
    // its own checks in the page (hit tests, waits for stable frames), a tenth of a second at 4×.
    const target = page.getByRole('tab', { name: to });
    const box = await target.boundingBox();
    if (!box) throw new Error(`The tab ${to} is not on screen`);
    const before = await taskSeconds();
    idle.push(before - idleStart);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(SETTLE_MS);
    runs.push((await taskSeconds()) - before);
    if ((await target.getAttribute('aria-selected')) !== 'true')
      throw new Error(`The tap missed the tab ${to}`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await cdp.detach();
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(SWITCHES / 2)];
  return (median(runs) - median(idle)) * 1000;
}

/** Prints the tab-switch work of the long-record child; the stand-in behind `appUrl` is `db`. */
export async function benchHeavyChild(appUrl: string, db: PGlite): Promise<string> {
  await addLongRecord(db);
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The what's-new dialog of a first start would cover the tabs.
    await context.addInitScript((version) => {
      localStorage.setItem('portal_ortu_last_seen_version', version);
    }, appPackage.version);
    const page = await context.newPage();
    await signIn(page, appUrl);
    const lines = [
      `Tab switch of a child with 200 homework items and 300 savings rows, main-thread work at 4× CPU (median of ${SWITCHES}, target under 100 ms)`,
    ];
    for (const [screen, switches] of SWITCHED_TABS) {
      await page.goto(`${appUrl}/${screen.toLowerCase()}`);
      await page.getByRole('tab', { name: tabName(switches[0][1]) }).waitFor({ timeout: 30000 });
      const figures: string[] = [];
      for (const [from, to] of switches) {
        const work = await switchWork(page, tabName(from), tabName(to));
        figures.push(`"${from}" → "${to}" ${work.toFixed(0)} ms`);
      }
      lines.push(`  ${screen}: ${figures.join(', ')}`);
    }
    return lines.join('\n');
  } finally {
    await browser?.close();
  }
}
