import { type ReactNode, Suspense } from 'react';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * A part whose code comes on demand and that the screen can do without: nothing shows while it
 * downloads, and nothing if it cannot come, so the screen around it stays as it was.
 */
export function QuietLazyPart({ children }: { children: ReactNode }) {
  return (
    <ScreenErrorBoundary fallback="none">
      <Suspense fallback={null}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}
