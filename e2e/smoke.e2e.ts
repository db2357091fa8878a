/*
 * Runs a started stack in Chromium and records the page's requests, to prove that the login screen
 * stays on the local host and loads its own chunk alone among the screens. A separate check reads
 * the built files from disk and needs no browser. The browser tests share one stack, started
 * before them and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from './harness';

describe('the built app in Chromium', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // If startStack rejects, stack stays undefined; the optional call keeps the teardown from
    // adding a second error.
    await stack?.close();
  });

  it('opens on the login screen and fetches nothing from a foreign host', async () => {
    const page = await stack.newPage();
    const foreign: string[] = [];
    // Attached before goto, or the first requests would go unrecorded. Ports are not compared, so
    // a local backend on another port passes.
    page.on('request', (request) => {
      const host = new URL(request.url()).hostname;
      if (host !== '127.0.0.1') foreign.push(request.url());
    });
    await page.goto(stack.appUrl);
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByPlaceholder('Kode Institusi').waitFor();
    expect(foreign).toEqual([]);
  });

  it('downloads the login screen without the code of any other screen, each being its own chunk', async () => {
    const { readFileSync } = await import('node:fs');
    const path = await import('node:path');
    const { E2E_DIST_DIR } = await import('./config');
    const manifest: Record<string, { file: string; isDynamicEntry?: boolean }> = JSON.parse(
      readFileSync(path.join(E2E_DIST_DIR, '.vite', 'manifest.json'), 'utf8'),
    );
    const otherScreens = [
      'src/app/layout/MainLayout.tsx',
      'src/dashboard/Dashboard.tsx',
      'src/keuangan/Keuangan.tsx',
      'src/akademik/Akademik.tsx',
      'src/tatib/Tatib.tsx',
      'src/ibadah/Ibadah.tsx',
    ];
    const login = 'src/app/login/Login.tsx';
    // A screen imported statically has no isDynamicEntry and fails here by name, before its file
    // is looked up below.
    for (const source of [login, ...otherScreens])
      expect(manifest[source]?.isDynamicEntry, source).toBe(true);

    const page = await stack.newPage();
    const fetched = new Set<string>();
    // Manifest files have no leading slash, so "/assets/a.js" is stored as "assets/a.js".
    page.on('request', (request) => fetched.add(new URL(request.url()).pathname.slice(1)));
    await page.goto(stack.appUrl);
    await page.getByPlaceholder('Kode Institusi').waitFor();
    // Chunks requested after the form appears must be counted too.
    await page.waitForLoadState('networkidle');
    // Shows that the recorded names match the manifest's form; without it the empty list below
    // could be a mere mismatch.
    expect(fetched.has(manifest[login].file)).toBe(true);
    expect(otherScreens.filter((source) => fetched.has(manifest[source].file))).toEqual([]);
  });
});

describe('the client bundle', () => {
  it('holds no service key', async () => {
    const { readdirSync, readFileSync } = await import('node:fs');
    const path = await import('node:path');
    const { E2E_DIST_DIR } = await import('./config');
    const serviceKey =
      process.env.SUPABASE_SERVICE_KEY ?? 'sb_secret_tamvira_local_standin_only_not_for_prod';
    const files = readdirSync(E2E_DIST_DIR, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.join(entry.parentPath, entry.name));
    const leaking = files.filter((file) => {
      // latin1 maps each byte to one character, so images and fonts can be searched for ASCII text
      // like the scripts.
      const text = readFileSync(file, 'latin1');
      return text.includes(serviceKey) || text.includes('SUPABASE_SERVICE_KEY');
    });
    expect(leaking).toEqual([]);
  });
});
