import { type ReactNode, Suspense, useSyncExternalStore } from 'react';
import { ScreenErrorBoundary } from '../../core/screen/ScreenErrorBoundary';
import { isFirstScreenSettled, onFirstScreenSettled } from './firstScreen';

/**
 * Draws parts that work in the background (watches, prompts, the back button) once the first
 * screen is on the page and their own chunk has loaded, so the first screen does not wait for
 * them; a failed download leaves them out.
 */
export function Deferred({ children }: { children: ReactNode }) {
  const isReady = useSyncExternalStore(onFirstScreenSettled, isFirstScreenSettled);
  if (!isReady) return null;
  return (
    <ScreenErrorBoundary fallback="none">
      <Suspense fallback={null}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}
