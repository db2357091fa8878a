import { type ReactNode, Suspense } from 'react';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * Draws parts that work in the background (watches, prompts, the back button) once their own chunk
 * has loaded, so the first screen does not wait for them; a failed download leaves them out.
 */
export function Deferred({ children }: { children: ReactNode }) {
  return (
    <ScreenErrorBoundary fallback="none">
      <Suspense fallback={null}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}
