import { isNativeShell } from '../../core/bridge/nativeShell';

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

function registerAfterLoad(): void {
  const register = () => {
    navigator.serviceWorker.register(PRECACHE_WORKER, { scope: '/' }).catch(() => {
      // Without the worker the app still runs; it only cannot start offline.
    });
  };
  // Registering after the load keeps the worker's downloads out of the first screen's way.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * In a browser the precache worker "/sw.js" is registered after the page's load event, so the app
 * starts offline next time. Inside the phone shell the app's files are on the device already and a
 * worker left from an earlier web install would serve stale ones, so it is removed there.
 */
export async function registerPrecacheWorker(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (isNativeShell()) {
    await removePrecacheWorkers();
    return;
  }
  // The dev server has no "/sw.js"; the registration then fails quietly.
  registerAfterLoad();
}
