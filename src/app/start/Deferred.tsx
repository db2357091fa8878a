import { type ReactNode, useSyncExternalStore } from 'react';
import { QuietLazyPart } from '../../core/screen/QuietLazyPart';
import { isBackgroundStarted, onBackgroundStart } from './backgroundStart';

/** Whether the background may start: the first screen is drawn and its figures are in. */
export function useIsBackgroundStarted(): boolean {
  return useSyncExternalStore(onBackgroundStart, isBackgroundStarted);
}

/**
 * Draws parts that work in the background (watches, prompts, the back button, push registration)
 * once the first screen and its figures are on the page and their own chunk has loaded, so the
 * first screen does not wait for them; a failed download leaves them out.
 */
export function Deferred({ children }: { children: ReactNode }) {
  if (!useIsBackgroundStarted()) return null;
  return <QuietLazyPart>{children}</QuietLazyPart>;
}
