import { useEffect, useState } from 'react';

const IDLE_TIMEOUT_MS = 1200;
const NO_IDLE_CALLBACK_DELAY_MS = 200;

/** False until the device first idles after mount (at most 1200 ms); then true for the life of the screen. */
export function useIdleReady(): boolean {
  const [isIdleReady, setIsIdleReady] = useState(false);

  useEffect(() => {
    const markReady = () => setIsIdleReady(true);
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(markReady, { timeout: IDLE_TIMEOUT_MS });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = window.setTimeout(markReady, NO_IDLE_CALLBACK_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, []);

  return isIdleReady;
}
