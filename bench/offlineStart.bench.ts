// How soon an offline start shows stored data: the app is opened once online (the precache worker
// and the query store fill), then started again with the network cut. The figure runs from the
// moment the page's own scripts start (the document parsed) to the Dashboard's four tiles showing
// their stored figures.
import type { BrowserContext, Page } from 'playwright-core';

const RUNS = 5;

function tilesShown(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => document.querySelectorAll('[data-tile-state="value"]').length === 4,
    undefined,
    { timeout: 60000, polling: 16 },
  );
}

/** True once the query store on the device holds the Dashboard's results. */
async function storedResults(): Promise<boolean> {
  const keys = await new Promise<IDBValidKey[]>((resolve) => {
    const open = indexedDB.open('keyval-store');
    open.onerror = () => resolve([]);
    open.onsuccess = () => {
      try {
        const request = open.result.transaction('keyval').objectStore('keyval').getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => resolve([]);
      } catch {
        resolve([]);
      }
    };
  });
  return keys.filter((key) => String(key).startsWith('tamvira-query-')).length >= 4;
}

async function timeOfflineStart(context: BrowserContext, appUrl: string): Promise<number> {
  const page = await context.newPage();
  await context.setOffline(true);
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await tilesShown(page);
    return await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return performance.now() - (navigation?.domInteractive ?? 0);
    });
  } finally {
    await context.setOffline(false);
    await page.close();
  }
}

/**
 * The median offline start, in milliseconds, on a signed-in `context` whose stored data and worker
 * are in place (a visit online just before).
 */
export async function medianOfflineStart(context: BrowserContext, appUrl: string): Promise<number> {
  const warm = await context.newPage();
  await warm.goto(appUrl);
  await tilesShown(warm);
  await warm.evaluate(() => navigator.serviceWorker?.ready);
  // The results are written to the device after they are shown; the visit ends once they are.
  await warm.waitForFunction(storedResults, undefined, { timeout: 30000, polling: 100 });
  await warm.close();
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await timeOfflineStart(context, appUrl));
  return runs.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}
