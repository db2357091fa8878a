// What a parent's first visit downloads: the page (login, sign-in, the Dashboard) and, in the
// background, the precache worker's store, counted until the worker controls the page.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { startStandIn } from '../backend/server';
import { findChromium } from '../e2e/chromium';

/**
 * Running totals for one source of requests: bytes is what crossed the network, headers included,
 * and unpackedBytes is the size after decompression.
 */
interface Tally {
  files: number;
  bytes: number;
  unpackedBytes: number;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

function line(name: string, tally: Tally): string {
  return `  ${name.padEnd(7)} ${String(tally.files).padStart(3)} files, ${kib(tally.bytes)} transferred, ${kib(tally.unpackedBytes)} unpacked`;
}

/** Signs in on a fresh device, stays on the Dashboard until the worker controls it, and prints the download. */
export async function benchFirstVisit(distDir: string, backendPort: number): Promise<string> {
  const standIn = await startStandIn({ memory: true, port: backendPort });
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1' },
    build: { outDir: distDir },
    logLevel: 'warn',
  });
  // The trailing slash is dropped so that appending "/login" does not produce a double slash.
  const appUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page: Tally = { files: 0, bytes: 0, unpackedBytes: 0 };
  const worker: Tally = { files: 0, bytes: 0, unpackedBytes: 0 };
  // Sizes arrive asynchronously after the event handler has returned, so their promises are
  // gathered here and awaited before the tallies are read.
  const pending: Promise<void>[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'allow',
    });
    // Attached to the context before the first navigation, so that requests of both the page and
    // its service worker are seen from the start.
    context.on('requestfinished', (request) => {
      const url = new URL(request.url());
      // Requests to another origin, such as the backend on its own port, are left out; the figures
      // cover the app's own files.
      if (url.origin !== new URL(appUrl).origin) return;
      pending.push(
        request.sizes().then((sizes) => {
          // A request sent by a service worker carries that worker, while one sent by the page
          // gives null.
          const tally = request.serviceWorker() ? worker : page;
          const file = path.join(distDir, url.pathname === '/' ? 'index.html' : url.pathname);
          // The size on disk stands for the unpacked size, as the response may be compressed. A
          // route such as /login has no file of that name in the build, so the response body's
          // size is used instead.
          const unpacked = existsSync(file) ? statSync(file).size : sizes.responseBodySize;
          tally.files += 1;
          tally.bytes += sizes.responseBodySize + sizes.responseHeadersSize;
          tally.unpackedBytes += unpacked;
        }),
      );
    });
    const tab = await context.newPage();
    await tab.goto(`${appUrl}/login`);
    await tab.getByPlaceholder('Kode Institusi').fill('SMPDEMO');
    await tab.getByPlaceholder('NIS / NISN Siswa').fill('1001');
    await tab.getByRole('button', { name: 'Akses Portal' }).click();
    await tab.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
    // Signing in can finish well before the worker has stored its files. Activation follows a
    // successful install, so waiting for it lets those downloads enter the worker's tally.
    await tab.waitForFunction(
      async () => {
        const registration = await navigator.serviceWorker.getRegistration('/');
        return registration?.active?.state === 'activated';
      },
      undefined,
      { timeout: 60000 },
    );
    // Without this wait, requests whose sizes are still being fetched would be missing from the
    // totals.
    await Promise.all(pending);
    const total = {
      files: page.files + worker.files,
      bytes: page.bytes + worker.bytes,
      unpackedBytes: page.unpackedBytes + worker.unpackedBytes,
    };
    return [
      'first visit (sign-in, Dashboard, worker stored)',
      line('page', page),
      line('worker', worker),
      line('total', total),
    ].join('\n');
  } finally {
    await browser.close();
    // Wrapped in a promise because the server's close reports through a callback; the browser goes
    // first so that its open connections do not hold the server up.
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await standIn.close();
  }
}
