// How the built app fares on a cheap phone: Lighthouse's mobile run (4× CPU, 150 ms, 1.6 Mbps) on
// the login, a static copy of the login and the signed-in Dashboard, and the time until the
// Dashboard's four tiles show figures under the same throttling, cold and on a revisit.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { startStandIn } from '../backend/server';
import { findChromium } from '../e2e/chromium';
import { medianOfflineStart } from './offlineStart.bench';

const DEBUG_PORT = 9339;
const STATIC_LOGIN = 'static-login.html';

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

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/login`);
  await page.getByPlaceholder('Kode Institusi').fill('SMPDEMO');
  await page.getByPlaceholder('NIS / NISN Siswa').fill('1001');
  await page.getByRole('button', { name: 'Akses Portal' }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
  await waitForTiles(page);
  await page.close();
}

function waitForTiles(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => document.querySelectorAll('[data-tile-state="value"]').length === 4,
    undefined,
    { timeout: 60000, polling: 16 },
  );
}

/** Milliseconds from the start of navigation until the four tiles show figures, throttled. */
async function timeTiles(context: BrowserContext, appUrl: string, cold: boolean): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cold) {
    await cdp.send('Network.clearBrowserCache');
    // The session stays (local storage); stored query results and workers go.
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(appUrl).origin,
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
  await page.goto(appUrl, { waitUntil: 'commit' });
  await waitForTiles(page);
  const ms = await page.evaluate(() => performance.now());
  // A parent's next visit finds the app's files stored: the precache worker is let finish first.
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await page.close();
  return ms;
}

const RUNS = 5;

/** The median of `RUNS` timings, so one slow start on a busy machine does not set the figure. */
async function medianTiles(context: BrowserContext, appUrl: string, cold: boolean): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await timeTiles(context, appUrl, cold));
  return runs.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

function row(name: string, figures: LighthouseFigures, reference?: LighthouseFigures): string {
  const ratio = reference ? ` (${(figures.lcpMs / reference.lcpMs).toFixed(2)}× the static page)` : '';
  return `  ${name.padEnd(16)} LCP ${(figures.lcpMs / 1000).toFixed(2)} s${ratio}, performance ${figures.performance}, accessibility ${figures.accessibility}`;
}

/** Serves `distDir` (built against the stand-in on `backendPort`) with the preview server and prints its figures. */
export async function benchPhone(distDir: string, backendPort: number): Promise<void> {
  copyFileSync(path.join(import.meta.dirname, STATIC_LOGIN), path.join(distDir, STATIC_LOGIN));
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
    console.log('Lighthouse, mobile (4× CPU, 150 ms, 1.6 Mbps)');
    const staticLogin = await runLighthouse(`${appUrl}/${STATIC_LOGIN}`, false);
    console.log(row('static login', staticLogin));
    console.log(row('login', await runLighthouse(`${appUrl}/login`, false), staticLogin));
    await signIn(await context.newPage(), appUrl);
    console.log(row('dashboard', await runLighthouse(`${appUrl}/`, true)));
    const cold = await medianTiles(context, appUrl, true);
    const revisit = await medianTiles(context, appUrl, false);
    console.log(`Dashboard tiles with figures, same throttling (median of ${RUNS})`);
    console.log(
      `  cold start ${(cold / 1000).toFixed(2)} s, revisit with stored data ${(revisit / 1000).toFixed(2)} s`,
    );
    const offline = await medianOfflineStart(context, appUrl);
    console.log(
      `  offline start with stored data, from the page's scripts to the tiles ${(offline / 1000).toFixed(2)} s (median of 5, unthrottled)`,
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await standIn.close();
  }
}
