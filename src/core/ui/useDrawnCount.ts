import { type RefCallback, useCallback, useState } from 'react';

export interface DrawnCount {
  /** How many of the items to draw now. */
  drawn: number;
  /** For an empty element placed after the drawn items while some are still to come; null once all are drawn. */
  endRef: RefCallback<HTMLElement> | null;
}

// The next items are drawn while the end of the list is still half a screen below the view.
const AHEAD = '0px 0px 50% 0px';

/**
 * How many of `limit` items to draw: `first` at once, then `step` more each time the end of what
 * is drawn comes near the view, so a long list costs a tap no more than its first screen. Without
 * IntersectionObserver every item is drawn. 50 items, first 12, step 12, scrolled to the end → 50.
 */
export function useDrawnCount(limit: number, first: number, step: number): DrawnCount {
  const [revealed, setRevealed] = useState(first);
  const canObserve = typeof IntersectionObserver !== 'undefined';
  const drawn = canObserve ? Math.min(limit, revealed) : limit;
  // The element is keyed by `drawn` where it is used, so each batch observes a new end afresh.
  const endRef = useCallback<RefCallback<HTMLElement>>(
    (element) => {
      if (!element) return;
      // One batch per end, even where a report was already queued when the observer stopped.
      let isDone = false;
      const observer = new IntersectionObserver(
        (entries) => {
          if (isDone || !entries.some((entry) => entry.isIntersecting)) return;
          isDone = true;
          observer.disconnect();
          setRevealed((count) => count + step);
        },
        { rootMargin: AHEAD },
      );
      observer.observe(element);
      return () => observer.disconnect();
    },
    [step],
  );
  return { drawn, endRef: drawn < limit ? endRef : null };
}
