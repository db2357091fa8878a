import { mkdirSync } from 'node:fs';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { startStandIn } from '../backend/server';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy';
import { APP_VERSION } from '../src/core/appVersion';
import { DEFAULT_PUSH_SCRIPT_HOST } from '../src/core/settingDefaults';
import { findChromium } from './chromium';
import { E2E_BACKEND_PORT, E2E_DIST_DIR, E2E_TODAY, pinnedMoment, seedDate } from './config';
import { serveStatic } from './staticServer';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

export type NewPageOptions = BrowserContextOptions & {
  offline?: boolean;
  /** A device that has not yet closed this version's what's-new list, which then opens over the page. */
  isWhatsNewUnseen?: boolean;
};

export type Stack = {
  appUrl: string;
  /** The school day the stand-in was seeded for and the browser's clock runs on ('YYYY-MM-DD'). */
  today: string;
  /** The run's clock: the pinned day's morning plus the time since the stack started. */
  now(): Date;
  standIn: StandIn;
  browser: Browser;
  /** A page in a fresh browser context (its own storage); phone-sized unless told otherwise. */
  newPage(options?: NewPageOptions): Promise<Page>;
  /** The school's own access to the stand-in (service key), as the school console uses it. */
  schoolClient(): SupabaseClient;
  close(): Promise<void>;
};

/** Where journeys leave their screenshots: for looking at, not for the repository. */
export const SHOTS_DIR = '/tmp/shots';

/**
 * Waits until sheets, dialogs and entrances have come to rest, so what is checked or shot is what
 * the parent sees. Endless pulses and shimmers are not waited for.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

/**
 * Runs in the page before its scripts: `Date` reads the pinned day and goes on ticking from there.
 * Only the wall clock moves; timers, frames and `performance.now` stay real, so the app's
 * animations and waits behave as on any day (Playwright's own clock fakes those too, which
 * leaves the animation library's entrances unfinished).
 */
function runOnPinnedClock(shiftMs: number): void {
  const RealDate = Date;
  const now = () => RealDate.now() + shiftMs;
  function PinnedDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new RealDate(now()).toString();
    return args.length === 0 ? new RealDate(now()) : new (RealDate as DateConstructor)(...(args as [number]));
  }
  PinnedDate.prototype = RealDate.prototype;
  PinnedDate.now = now;
  PinnedDate.parse = RealDate.parse;
  PinnedDate.UTC = RealDate.UTC;
  globalThis.Date = PinnedDate as unknown as DateConstructor;
}

/**
 * Starts an in-memory stand-in with demo data dated from the pinned day (`today`, else the run's
 * E2E_TODAY), serves the e2e build and launches Chromium, whose pages run on that day's clock.
 */
export async function startStack(options: { seedFile?: string; today?: string } = {}): Promise<Stack> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  const today = options.today ?? E2E_TODAY;
  const startedAt = Date.now();
  const now = () => new Date(pinnedMoment(today).getTime() + (Date.now() - startedAt));
  const standIn = await startStandIn({
    memory: true,
    port: E2E_BACKEND_PORT,
    seedFile: options.seedFile,
    today: seedDate(today),
  });
  // Served under the same content policy as the hosted app; every journey fails on a violation.
  const policy = contentSecurityPolicy({
    backendUrl: `http://127.0.0.1:${E2E_BACKEND_PORT}`,
    pushScriptHost: DEFAULT_PUSH_SCRIPT_HOST,
  });
  const app = await serveStatic(E2E_DIST_DIR, { 'Content-Security-Policy': policy });
  const policyViolations: string[] = [];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const serviceKey = process.env.SUPABASE_SERVICE_KEY ?? 'sb_secret_tamvira_local_standin_only_not_for_prod';

  return {
    appUrl: app.url,
    today,
    now,
    standIn,
    browser,
    async newPage({ offline, isWhatsNewUnseen, ...contextOptions } = {}) {
      // Reduced motion by default keeps journeys quick; pass reducedMotion: 'no-preference' to watch animations.
      const context = await browser.newContext({
        viewport: PHONE,
        locale: 'id-ID',
        timezoneId: 'Asia/Jakarta',
        reducedMotion: 'reduce',
        // The precache worker would answer from its store, out of reach of page.route and of
        // request counts; journeys about the worker itself pass serviceWorkers: 'allow'.
        serviceWorkers: 'block',
        ...contextOptions,
      });
      await context.addInitScript(runOnPinnedClock, now().getTime() - Date.now());
      if (!isWhatsNewUnseen) {
        // Journeys start on a device that has already seen the what's-new list of this version.
        await context.addInitScript((version) => {
          if (localStorage.getItem('portal_ortu_last_seen_version') === null) {
            localStorage.setItem('portal_ortu_last_seen_version', version);
          }
        }, APP_VERSION);
      }
      context.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
          policyViolations.push(`${message.page()?.url() ?? ''}: ${message.text()}`);
        }
      });
      const page = await context.newPage();
      if (offline) await context.setOffline(true);
      return page;
    },
    schoolClient: () =>
      createClient(standIn.url, serviceKey, { auth: { persistSession: false, autoRefreshToken: false } }),
    async close() {
      await browser.close();
      await app.close();
      await standIn.close();
      if (policyViolations.length > 0) {
        throw new Error(`The content policy was violated:\n${policyViolations.join('\n')}`);
      }
    },
  };
}

/** Signs in through the login form and waits until the app has left "/login". */
export async function signIn(page: Page, appUrl: string, code: string, nis: string): Promise<void> {
  await page.goto(`${appUrl}/login`);
  await page.getByPlaceholder('Kode Institusi').fill(code);
  await page.getByPlaceholder('NIS / NISN Siswa').fill(nis);
  await page.getByRole('button', { name: 'Akses Portal' }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
}

/** Cuts the backend off and makes the device report no network; the app's own files still load. */
export async function goOffline(page: Page, stack: Stack): Promise<void> {
  await page.context().route(`${stack.standIn.url}/**`, (route) => route.abort('internetdisconnected'));
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
}

/** Waits until the browser database holds a key containing `fragment` (a stored query result or device copy). */
export async function waitForStoredKey(page: Page, fragment: string): Promise<void> {
  await page.waitForFunction(async (wanted) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('keyval-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    if (!db.objectStoreNames.contains('keyval')) return false;
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('keyval').objectStore('keyval').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return keys.some((key) => String(key).includes(wanted));
  }, fragment);
}
