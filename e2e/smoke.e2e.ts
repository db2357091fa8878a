import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from './harness';

describe('the built app in Chromium', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('opens on the login screen and fetches nothing from a foreign host', async () => {
    const page = await stack.newPage();
    const foreign: string[] = [];
    page.on('request', (request) => {
      const host = new URL(request.url()).hostname;
      if (host !== '127.0.0.1') foreign.push(request.url());
    });
    await page.goto(stack.appUrl);
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByPlaceholder('Kode Institusi').waitFor();
    expect(foreign).toEqual([]);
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
      const text = readFileSync(file, 'latin1');
      return text.includes(serviceKey) || text.includes('SUPABASE_SERVICE_KEY');
    });
    expect(leaking).toEqual([]);
  });
});
