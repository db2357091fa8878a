import { isNativeShell } from '../bridge/phoneBridge';

/**
 * Inside the phone shell a precache worker left from an earlier web install would serve stale
 * files, so every "/sw.js" worker is removed there.
 */
export async function registerPrecacheWorker(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!isNativeShell()) return; // Browser registration of "/sw.js" is added together with the worker itself.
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
