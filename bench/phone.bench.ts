// How the built app fares on a cheap phone: Lighthouse's mobile run (4× CPU, 150 ms, 1.6 Mbps) on
// the login, a static copy of the login and the signed-in Dashboard, and, under the same
// throttling, the time until the Dashboard's four tiles show figures (cold and on a revisit) and
// until the login form is there, each next to its floor: the floor page, which makes the app's
// reads with no framework, and the static copy of the login. App and floor take turns, so a
// busy moment of the machine falls on both.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startStandIn } from '../backend/server';
import { findChromium } from '../e2e/chromium';
import { START_READS_KEY } from '../src/core/session/localKeys';
import { benchHeavyChild } from './heavyChild.bench';
import { medianOfflineStart } from './offlineStart.bench';

// Lighthouse reaches the browser here; BENCH_DEBUG_PORT moves it for a second run beside this one.
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT) || 9339;
const STATIC_LOGIN = 'static-login.html';
const FLOOR_FILES = ['floor.html', 'floor.js', 'floorReads.js', 'floor-react.html'];

// Lighthouse's mobile defaults, applied by hand for the tile timings.
const THROTTLING = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  cpuSlowdown: 4,
};

interface LighthouseFigures {
  lcpMs: number;
  performance: number;
  accessibility: number;
}

async function runLighthouse(url: string, keepStorage: boolean): Promise<LighthouseFigures> {
  const result = await lighthouse(url, {
    port: DEBUG_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { audits, categories } = result.lhr;
  return {
    lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    performance: Math.round((categories.performance?.score ?? 0) * 100),
    accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
  };
}

/** Signs the demo child in and hands back the key the app's requests carry, for the floor to use. */
async function signIn(page: Page, appUrl: string, backendUrl: string): Promise<string> {
  let key = '';
  page.on('request', (request) => {
    if (request.url().startsWith(backendUrl)) key ||= request.headers().apikey ?? '';
  });
  await page.goto(`${appUrl}/login`);
  await page.getByPlaceholder('Kode Institusi').fill('SMPDEMO');
  await page.getByPlaceholder('NIS / NISN Siswa').fill('1001');
  await page.getByRole('button', { name: 'Akses Portal' }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
  await waitForTiles(page);
  await page.close();
  return key;
}

/**
 * The page's own time (ms since its navigation) of the first frame at which `shownAt` gives one:
 * checked at each frame, in the page, as a time read afterwards would wait for whatever the page
 * runs next.
 */
async function timeOfFirstFrame(page: Page, shownAt: () => number | false): Promise<number> {
  const handle = await page.waitForFunction(shownAt, undefined, { timeout: 60000, polling: 'raf' });
  return Number(await handle.jsonValue());
}

function waitForTiles(page: Page): Promise<number> {
  return timeOfFirstFrame(
    page,
    () => document.querySelectorAll('[data-tile-state="value"]').length === 4 && performance.now(),
  );
}

// Shown, not only in the page: the page shell holds a hidden copy of the form for when the start leads there.
function waitForLoginForm(page: Page): Promise<number> {
  return timeOfFirstFrame(
    page,
    () =>
      document.querySelector('input[placeholder="Kode Institusi"]')?.checkVisibility() === true &&
      [...document.querySelectorAll('button')].some(
        (button) => button.textContent?.includes('Akses Portal') && button.checkVisibility(),
      ) &&
      performance.now(),
  );
}

/** Bundles the React floor's script into `distDir`, with React's production build; the reads stay the floor's. */
async function buildReactFloor(distDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: distDir,
      emptyOutDir: false,
      copyPublicDir: false,
      lib: {
        entry: path.join(import.meta.dirname, 'floorReact.js'),
        formats: ['es'],
        fileName: () => 'floorReact.js',
      },
      rolldownOptions: { external: ['/floorReads.js'] },
    },
  });
}

/**
 * Milliseconds from the start of navigation to `url` until the frame `shown` waits for, throttled.
 * A cold run finds no stored files, results or workers; the session (local storage) stays.
 */
async function timeThrottled(
  context: BrowserContext,
  url: string,
  cold: boolean,
  shown: (page: Page) => Promise<number>,
): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cold) {
    await cdp.send('Network.clearBrowserCache');
    // The session stays (local storage); stored query results and workers go.
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(url).origin,
      storageTypes: 'indexeddb,cache_storage,service_workers',
    });
  }
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: THROTTLING.downloadBytesPerSecond,
    uploadThroughput: THROTTLING.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await shown(page);
  // A parent's app runs on after the figures: its start keeps its reads for the next start to send
  // early, and the precache worker stores the app's files. Both are let finish before the page goes.
  if (new URL(url).pathname === '/') {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, START_READS_KEY, {
      timeout: 15000,
    });
    await page.evaluate(() => navigator.serviceWorker?.ready);
  }
  await page.close();
  return ms;
}

// BENCH_PAIRS trades precision for time (five at least, as the targets are medians of five).
const PAIRS = Math.max(5, Number(process.env.BENCH_PAIRS) || 7);

function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** Medians of `PAIRS` runs of each page, taken in turns. */
async function medianRounds<T extends string>(
  context: BrowserContext,
  urls: Record<T, string>,
  cold: boolean,
  shown: (page: Page) => Promise<number>,
): Promise<Record<T, number>> {
  const targets = Object.keys(urls) as T[];
  const runs = Object.fromEntries(targets.map((target) => [target, [] as number[]])) as Record<T, number[]>;
  for (let i = 0; i < PAIRS; i += 1) {
    for (const target of targets) runs[target].push(await timeThrottled(context, urls[target], cold, shown));
  }
  return Object.fromEntries(targets.map((target) => [target, median(runs[target])])) as Record<T, number>;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function ratioRow(name: string, { app, floor }: { app: number; floor: number }, floorName: string): string {
  return `  ${name.padEnd(34)} ${floorName} ${seconds(floor)}, app ${seconds(app)}, ratio ${(app / floor).toFixed(2)}× (target ≤ 1.5×)`;
}

function row(name: string, figures: LighthouseFigures, reference?: LighthouseFigures): string {
  const ratio = reference ? ` (${(figures.lcpMs / reference.lcpMs).toFixed(2)}× the static page)` : '';
  return `  ${name.padEnd(16)} LCP ${(figures.lcpMs / 1000).toFixed(2)} s${ratio}, performance ${figures.performance}, accessibility ${figures.accessibility}`;
}

/**
 * Serves `distDir` (built against the stand-in on `backendPort`) with the preview server and prints
 * its figures; `heavyChildOnly` prints only the long-record child's tab switches.
 */
export async function benchPhone(
  distDir: string,
  backendPort: number,
  { heavyChildOnly = false } = {},
): Promise<void> {
  for (const file of [STATIC_LOGIN, ...FLOOR_FILES])
    copyFileSync(path.join(import.meta.dirname, file), path.join(distDir, file));
  await buildReactFloor(distDir);
  const standIn = await startStandIn({ memory: true, port: backendPort });
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1' },
    build: { outDir: distDir },
    logLevel: 'warn',
  });
  const appUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  const profile = mkdtempSync(path.join(tmpdir(), 'tamvira-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    viewport: { width: 390, height: 844 },
    args: [
      `--remote-debugging-port=${DEBUG_PORT}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    if (heavyChildOnly) {
      console.log(await benchHeavyChild(appUrl, standIn.db));
      return;
    }
    console.log('Lighthouse, mobile (4× CPU, 150 ms, 1.6 Mbps)');
    const staticLogin = await runLighthouse(`${appUrl}/${STATIC_LOGIN}`, false);
    console.log(row('static login', staticLogin));
    console.log(row('login', await runLighthouse(`${appUrl}/login`, false), staticLogin));
    console.log(`Next to the floor, same throttling (medians of ${PAIRS} interleaved pairs)`);
    const loginUrls = { app: `${appUrl}/login`, floor: `${appUrl}/${STATIC_LOGIN}` };
    console.log(
      ratioRow(
        'login form, cold',
        await medianRounds(context, loginUrls, true, waitForLoginForm),
        'static copy',
      ),
    );
    const key = await signIn(await context.newPage(), appUrl, standIn.url);
    console.log(row('dashboard', await runLighthouse(`${appUrl}/`, true)));
    const child = new URLSearchParams({
      backend: standIn.url,
      key,
      school: 'SMPDEMO',
      nis: '1001',
    });
    const tileUrls = { app: `${appUrl}/`, floor: `${appUrl}/floor.html?${child}` };
    // The React floor shows how near the floor any page drawn by React can come.
    const cold = await medianRounds(
      context,
      { ...tileUrls, reactFloor: `${appUrl}/floor-react.html?${child}` },
      true,
      waitForTiles,
    );
    console.log(ratioRow('Dashboard tiles, cold', cold, 'floor'));
    console.log(
      `  ${''.padEnd(34)} React floor ${seconds(cold.reactFloor)}, ratio ${(cold.reactFloor / cold.floor).toFixed(2)}× the floor; app ${(cold.app / cold.reactFloor).toFixed(2)}× the React floor`,
    );
    console.log(
      ratioRow(
        'Dashboard tiles, revisit',
        await medianRounds(context, tileUrls, false, waitForTiles),
        'floor',
      ),
    );

    const offline = await medianOfflineStart(context, appUrl);
    console.log(
      `  offline start with stored data, from the page's scripts to the tiles ${(offline / 1000).toFixed(2)} s (median of 5, unthrottled)`,
    );
    console.log(await benchHeavyChild(appUrl, standIn.db));
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await standIn.close();
  }
}
