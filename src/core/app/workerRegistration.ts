import { isNativeShell } from '../bridge/phoneBridge';

/**
 * Inside the phone shell a precache worker left from an earlier web install would serve stale
 * files, so every "/sw.js" worker is removed there. In a browser this is where "/sw.js" gets
 * registered after the page's load event; this build ships no worker yet, so nothing is registered.
 */
export async function registerPrecacheWorker(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!isNativeShell()) return;
  try {
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(
      registrations
        .filter((registration) => registration.active?.scriptURL.endsWith('/sw.js'))
        .map((registration) => registration.unregister()),
    );
  } catch {
    // A worker that cannot be removed now is tried again at the next start.
  }
}
