import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E2E_DIST_DIR } from './config';
import { SHOTS_DIR, type Stack, signIn, startStack, waitForStoredKey } from './harness';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

async function waitForPrecacheWorker(page: Page) {
  // Checked as it stands, not through a promise: a pending promise would count as met at once.
  // The first install takes the page over, so its controller is the active worker.
  await page.waitForFunction(
    () => {
      const worker = navigator.serviceWorker.controller;
      return worker?.state === 'activated' && worker.scriptURL.endsWith('/sw.js');
    },
    undefined,
    { timeout: 20000 },
  );
}

type ShownNotification = { title: string; options: Record<string, unknown> };
type TapResult = {
  opened: string[];
  navigated: string[];
  posted: { url: string; message: unknown }[];
  focused: number;
  closed: number;
};
/** An open window of the app's origin; the worker may navigate only the windows it controls. */
type OpenWindow = { url: string; isControlled: boolean };

/**
 * Runs a worker script in the page against a stand-in `self`, then fires one event at it. The
 * browser cannot click a system notification, so the tap is an event with the notification's data.
 */
async function runWorker(
  page: Page,
  script: string,
  event:
    | { type: 'notificationclick'; data: unknown; windows: OpenWindow[] }
    | { type: 'push'; text: string | null },
): Promise<{ tap: TapResult; shown: ShownNotification[] }> {
  return page.evaluate(
    async ({ script, event }) => {
      const listeners: Record<string, ((e: unknown) => void)[]> = {};
      const shown: { title: string; options: Record<string, unknown> }[] = [];
      const tap = {
        opened: [] as string[],
        navigated: [] as string[],
        posted: [] as { url: string; message: unknown }[],
        focused: 0,
        closed: 0,
      };
      const windows = event.type === 'notificationclick' ? event.windows : [];
      const self = {
        addEventListener: (type: string, listener: (e: unknown) => void) => {
          listeners[type] = [...(listeners[type] ?? []), listener];
        },
        registration: {
          showNotification: async (title: string, options: Record<string, unknown>) => {
            shown.push({ title, options });
          },
        },
        clients: {
          matchAll: async () =>
            windows.map(({ url, isControlled }) => {
              const client = {
                url,
                focus: async () => {
                  tap.focused += 1;
                  return client;
                },
                // As the browser does: a window outside the worker's control is refused.
                navigate: async (target: string) => {
                  if (!isControlled)
                    throw new TypeError('This service worker is not the client’s active service worker.');
                  tap.navigated.push(target);
                  return client;
                },
                postMessage: (message: unknown) => {
                  tap.posted.push({ url, message });
                },
              };
              return client;
            }),
          openWindow: async (url: string) => {
            tap.opened.push(url);
          },
        },
      };
      // No network scripts in this run: the push service's own scripts are not needed for a tap.
      const importScripts = () => {
        throw new Error('offline');
      };
      new Function('self', 'importScripts', 'console', script)(self, importScripts, { log: () => undefined });

      const pending: Promise<unknown>[] = [];
      const base = {
        waitUntil: (promise: Promise<unknown>) => pending.push(promise),
        stopImmediatePropagation: () => {},
      };
      const fired =
        event.type === 'push'
          ? {
              ...base,
              data:
                event.text === null
                  ? null
                  : { json: () => JSON.parse(event.text as string), text: () => event.text as string },
            }
          : { ...base, notification: { data: event.data, close: () => (tap.closed += 1) } };
      for (const listener of listeners[event.type] ?? []) listener(fired);
      await Promise.all(pending);
      return { tap, shown };
    },
    { script, event },
  );
}

describe('the background workers', () => {
  let stack: Stack;
  const pushWorker = readFileSync(path.join(E2E_DIST_DIR, 'push-sw.js'), 'utf8');
  const messagingWorker = readFileSync(path.join(E2E_DIST_DIR, 'firebase-messaging-sw.js'), 'utf8');

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    await stack?.close();
  });

  it('starts the app offline from the precache worker and shows the stored Tatib data', async () => {
    const page = await stack.newPage({ serviceWorkers: 'allow' });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await page.getByRole('button', { name: 'Tatib' }).click();
    await page.getByRole('region', { name: 'Total Poin' }).getByText('30').waitFor({ timeout: 15000 });
    await waitForStoredKey(page, '"tatib"');
    await waitForPrecacheWorker(page);
    // The next visit is the one the worker serves; wait until it has taken the page over.
    // Chromium now and then starts the worker for the visit after; a later reload is then served by it.
    await expect
      .poll(
        async () => {
          await page.reload();
          return page.evaluate(() => navigator.serviceWorker.controller !== null);
        },
        { timeout: 20000 },
      )
      .toBe(true);

    await page.context().setOffline(true);
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    });
    await page.goto(`${stack.appUrl}/tatib`);
    await page.getByRole('heading', { name: 'Tata Tertib' }).waitFor({ timeout: 15000 });
    expect(await page.getByRole('region', { name: 'Total Poin' }).innerText()).toContain('30');
    // The time the stored result came from the backend is kept across the restart.
    await page
      .getByRole('status')
      .filter({ hasText: /^Anda sedang offline · Terakhir diperbarui \d{2}\.\d{2}$/ })
      .waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
    await page.screenshot({ path: `${SHOTS_DIR}/workers-offline-tatib.png` });
    await page.context().close();
  });

  it('opens the screen of the triggering table, or a route inside the app only, on a tap', async () => {
    const page = await stack.newPage();
    await page.goto(stack.appUrl);
    const tap = async (data: unknown, windows: OpenWindow[] = []) =>
      (await runWorker(page, messagingWorker, { type: 'notificationclick', data, windows })).tap;

    expect(await tap({ tabel_pemicu: 'pelanggaran' })).toEqual({
      opened: ['/tatib'],
      navigated: [],
      posted: [],
      focused: 0,
      closed: 1,
    });
    expect((await tap({})).opened).toEqual(['/']);
    expect((await tap({ route: '/akademik?tab=nilai', tabel_pemicu: 'pelanggaran' })).opened).toEqual([
      '/akademik?tab=nilai',
    ]);
    expect((await tap({ route: 'https://evil.example/', tabel_pemicu: 'nilai' })).opened).toEqual([
      '/akademik',
    ]);
    expect((await tap({ route: '//evil.example' })).opened).toEqual(['/']);
    // The push service keeps the data of a push it showed itself under FCM_MSG.
    expect((await tap({ FCM_MSG: { data: { tabel_pemicu: 'Log_Transaksi' } } })).opened).toEqual([
      '/keuangan',
    ]);
    // A digest opens its pop-up on the home screen, whatever its route.
    expect((await tap({ type: 'tirn_parent_digest', route: '/tatib' })).opened).toEqual(['/?open_tirn=1']);
    // With the app open, its tab is handed the tap with the push's child, since only the page can
    // switch to that child first; the tab is focused instead of a second one being opened.
    expect(
      await tap({ tabel_pemicu: 'pelanggaran', nis: '1001', id_sekolah: 'SMPDEMO', judul: 'x' }, [
        { url: `${stack.appUrl}/`, isControlled: true },
      ]),
    ).toEqual({
      opened: [],
      navigated: [],
      posted: [
        {
          url: `${stack.appUrl}/`,
          message: { type: 'open-route', route: '/tatib', push: { nis: '1001', id_sekolah: 'SMPDEMO' } },
        },
      ],
      focused: 1,
      closed: 1,
    });
    // The first tab of several is the one handed the tap.
    const tabs = [`${stack.appUrl}/keuangan`, `${stack.appUrl}/`].map((url) => ({
      url,
      isControlled: false,
    }));
    expect(await tap({ route: '/akademik?tab=nilai' }, tabs)).toEqual({
      opened: [],
      navigated: [],
      posted: [
        {
          url: `${stack.appUrl}/keuangan`,
          message: { type: 'open-route', route: '/akademik?tab=nilai', push: {} },
        },
      ],
      focused: 1,
      closed: 1,
    });
    await page.context().close();
  });

  it('moves an open tab to the screen the push worker posts, and only to a screen of the app', async () => {
    const page = await stack.newPage({ serviceWorkers: 'allow' });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await page.getByRole('button', { name: 'Tatib' }).waitFor();
    // The browser cannot click a system notification, so the real push worker is registered under the
    // push service's scope and its message is handed to the page as the browser would deliver it.
    const post = (route: string, push: Record<string, string> = {}) =>
      page.evaluate(
        async ({ route, push }) => {
          const registration = await navigator.serviceWorker.register('/firebase-messaging-sw.js', {
            scope: '/firebase-cloud-messaging-push-scope',
          });
          const source = registration.installing ?? registration.waiting ?? registration.active;
          navigator.serviceWorker.dispatchEvent(
            new MessageEvent('message', { data: { type: 'open-route', route, push }, source }),
          );
        },
        { route, push },
      );

    // The page listens once push registration, a background part, has come after the first
    // screen's figures; a message before that finds no one. Each try waits longer than a tap's
    // navigation delay, or it would replace the one before.
    await expect
      .poll(
        async () => {
          await post('/tatib');
          return new URL(page.url()).pathname;
        },
        { timeout: 15000, interval: 500 },
      )
      .toBe('/tatib');
    await page.getByRole('heading', { name: 'Tata Tertib' }).waitFor({ timeout: 15000 });
    // Listened to now, a screen outside the app is still refused.
    const before = page.url();
    await post('https://example.com/akademik');
    await page.waitForTimeout(300);
    expect(page.url()).toBe(before);
    // A digest push opens the home screen with the digest's pop-up, as a tap on the phone does.
    await post('/?open_tirn=1', { type: 'tirn_parent_digest' });
    await page.getByRole('dialog', { name: 'Catatan Ananda' }).waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  });

  it('shows Web Push messages, plain text titled "Tamvira", each under its own tag', async () => {
    const page = await stack.newPage();
    await page.goto(stack.appUrl);
    const push = async (text: string | null) =>
      (await runWorker(page, pushWorker, { type: 'push', text })).shown;

    const [plain] = await push('Ananda sudah tiba di sekolah');
    expect(plain.title).toBe('Tamvira');
    expect(plain.options).toMatchObject({
      body: 'Ananda sudah tiba di sekolah',
      icon: '/pwa-192x192.png',
      badge: '/pwa-192x192.png',
    });
    expect(plain.options.tag).toMatch(/^tamvira-\d+$/);

    const [json] = await push(
      JSON.stringify({ title: 'Nilai Baru', body: 'Matematika 90', data: { route: '/akademik' } }),
    );
    expect(json).toMatchObject({
      title: 'Nilai Baru',
      options: { body: 'Matematika 90', data: { route: '/akademik' } },
    });
    const [untitled] = await push(JSON.stringify({ body: 'Tanpa judul' }));
    expect(untitled.title).toBe('Tamvira');
    expect(untitled.options.data).toEqual({ body: 'Tanpa judul' });
    expect(await push(null)).toEqual([]);

    const tap = await runWorker(page, pushWorker, {
      type: 'notificationclick',
      data: { route: '/tatib' },
      windows: [],
    });
    expect(tap.tap.opened).toEqual(['/']);
    await page.context().close();
  });

  it('shows the iOS install hint after 3 s in an iPhone browser, and never again once closed', async () => {
    const page = await stack.newPage({ userAgent: IPHONE, isMobile: true, hasTouch: true });
    await page.goto(`${stack.appUrl}/login`);
    const prompt = page.getByRole('dialog', { name: 'Install di iPhone/iPad' });
    await prompt.waitFor({ timeout: 6000 });
    expect(await prompt.innerText()).toContain(
      'ketuk ikon Bagikan di bawah, lalu pilih "Add to Home Screen".',
    );
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS_DIR}/workers-ios-install.png` });
    await prompt.getByRole('button', { name: 'Tutup' }).click();
    expect(await page.evaluate(() => localStorage.getItem('ios_install_prompt_seen'))).toBe('true');

    await page.reload();
    await page.waitForTimeout(3500);
    expect(await prompt.count()).toBe(0);
    await page.context().close();
  });

  it('offers notifications in the installed iOS app with a session, and "Nanti" puts it off', async () => {
    const page = await stack.newPage({ userAgent: IPHONE, isMobile: true, hasTouch: true });
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'standalone', { configurable: true, get: () => true });
    });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await page.reload();
    const prompt = page.getByRole('dialog', { name: 'Aktifkan Notifikasi' });
    await prompt.waitFor({ timeout: 8000 });
    expect(await page.getByRole('dialog', { name: 'Install di iPhone/iPad' }).count()).toBe(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS_DIR}/workers-ios-push.png` });
    const before = stack.now().getTime();
    await prompt.getByRole('button', { name: 'Nanti' }).click();
    const until = Number(await page.evaluate(() => localStorage.getItem('ios_notif_prompt_dismissed')));
    expect(until - before).toBeGreaterThanOrEqual(259200000);
    expect(until - before).toBeLessThan(259200000 + 5000);
    await page.context().close();
  });

  it('ships the workers and the app shell in the precache list', () => {
    const precache = readFileSync(path.join(E2E_DIST_DIR, 'sw.js'), 'utf8');
    for (const file of [
      'index.html',
      'push-sw.js',
      'firebase-messaging-sw.js',
      'favicon.svg',
      'icon.png',
      'icon.webp',
      'manifest.webmanifest',
    ]) {
      expect(precache, file).toContain(`"${file}"`);
    }
    expect(precache).toContain('SKIP_WAITING');
  });

  it('stores the start and the screens at install, and the heavy libraries only once used', () => {
    const precache = readFileSync(path.join(E2E_DIST_DIR, 'sw.js'), 'utf8');
    const manifest = JSON.parse(
      readFileSync(path.join(E2E_DIST_DIR, '.vite', 'manifest.json'), 'utf8'),
    ) as Record<string, { file: string }>;
    const fileOf = (source: string) => manifest[source]?.file ?? `${source} is not in the build`;
    for (const source of [
      'node_modules/jspdf/dist/jspdf.es.min.js',
      'node_modules/html-to-image/es/index.js',
      'node_modules/firebase/messaging/dist/esm/index.esm.js',
      'src/notifications/prompts/webPushSubscription.ts',
    ]) {
      expect(fileOf(source), source).toMatch(/^assets\/on-demand\//);
      expect(precache, source).not.toContain(`"${fileOf(source)}"`);
    }
    for (const source of [
      'index.html',
      'src/app/login/Login.tsx',
      'src/app/layout/MainLayout.tsx',
      'src/dashboard/Dashboard.tsx',
      'src/keuangan/Keuangan.tsx',
      'src/akademik/Akademik.tsx',
      'src/tatib/Tatib.tsx',
      'src/ibadah/Ibadah.tsx',
    ]) {
      expect(precache, source).toContain(`"${fileOf(source)}"`);
    }
    expect(precache).toContain('on-demand-assets');
  });
});
