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
    await expect(page.getByPlaceholder('Kode Institusi').isVisible()).resolves.toBe(true);
    expect(foreign).toEqual([]);
  });
});
