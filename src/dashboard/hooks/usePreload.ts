import { useEffect } from 'react';

export interface Preloadable {
  preload(): Promise<void>;
}

/**
 * Starts the downloads of `parts` once `isDue` holds, so they wait for what the first frame needs.
 * A part already here or on its way is not fetched twice; one that failed is tried again when
 * `isDue` holds anew, and in any case at its first draw.
 */
export function usePreload(parts: readonly Preloadable[], isDue: boolean): void {
  useEffect(() => {
    if (!isDue) return;
    for (const part of parts) part.preload();
  }, [parts, isDue]);
}
