import { isNativeShell } from '../../core/bridge/nativeShell';
import { isBackgroundStarted, onBackgroundStart } from './backgroundStart';

const PRECACHE_WORKER = '/sw.js';

async function removePrecacheWorkers(): Promise<void> {
  try {
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(
      registrations
        .filter((registration) => registration.active?.scriptURL.endsWith(PRECACHE_WORKER))
        .map((registration) => registration.unregister()),
    );
  } catch {
    // A worker that cannot be removed now is tried again at the next start.
  }
}

function pageLoaded(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

function backgroundStarted(): Promise<void> {
  return new Promise((resolve) => {
    if (isBackgroundStarted()) resolve();
    else onBackgroundStart(resolve);
  });
}

// The first install downloads every file of the app: on a thin line that would share it with the
// first screen's code and reads, so it waits for the page's load and the first screen's figures.
async function registerWhenSettled(): Promise<void> {
  await Promise.all([pageLoaded(), backgroundStarted()]);
  await navigator.serviceWorker.register(PRECACHE_WORKER, { scope: '/' }).catch(() => {
    // Without the worker the app still runs; it only cannot start offline.
  });
}

/**
 * In a browser the precache worker "/sw.js" is registered once the page has loaded and the first
 * screen shows its figures (at most a few seconds after it is drawn), so the app starts offline
 * next time. Inside the phone shell the app's files are on the device already and a
 * worker left from an earlier web install would serve stale ones, so it is removed there.
 */
export async function registerPrecacheWorker(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (isNativeShell()) {
    await removePrecacheWorkers();
    return;
  }
  // The dev server has no "/sw.js"; the registration then fails quietly.
  await registerWhenSettled();
}
