/*
 * Keeps a component's offline flag in step with the browser: the first value comes from
 * `navigator`, later ones from window events, until unmount removes the listeners.
 */
import { useEffect, useState } from 'react';

/** Whether the device reports no network, following its offline and online events. */
export function useIsOffline(): boolean {
  // Only an explicit false counts as offline, so a missing `navigator` starts as online.
  const [isOffline, setIsOffline] = useState(
    () => typeof navigator !== 'undefined' && navigator.onLine === false,
  );
  useEffect(() => {
    const handleOffline = () => setIsOffline(true);
    const handleOnline = () => setIsOffline(false);
    window.addEventListener('offline', handleOffline);
    window.addEventListener('online', handleOnline);
    return () => {
      window.removeEventListener('offline', handleOffline);
      window.removeEventListener('online', handleOnline);
    };
  }, []);
  return isOffline;
}
