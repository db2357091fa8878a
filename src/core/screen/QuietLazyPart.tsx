import { type ReactNode, Suspense } from 'react';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

export type QuietLazyPartProps = {
  children: ReactNode;
  /** Called when the part cannot come, so what opened it can close again. */
  onFailed?: () => void;
};

/**
 * A part whose code comes on demand and that the screen can do without: nothing shows while it
 * downloads, and nothing if it cannot come, so the screen around it stays as it was.
 */
export function QuietLazyPart({ children, onFailed }: QuietLazyPartProps) {
  return (
    <ScreenErrorBoundary fallback="none" onFailed={onFailed}>
      <Suspense fallback={null}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}
