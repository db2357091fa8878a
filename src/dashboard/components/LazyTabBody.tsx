import { type ReactNode, Suspense } from 'react';
import { ScreenErrorBoundary } from '../../core/screen/ScreenErrorBoundary';
import { Skeleton } from '../../core/ui/Skeleton';

/** The shape of a tab still on its way: a heading over two cards, as the tabs draw their own loading. */
function TabLoading() {
  return (
    <div className="flex flex-col gap-3" aria-busy="true" data-testid="tab-loading">
      <Skeleton variant="heading" />
      <Skeleton className="h-24 w-full rounded-3xl" />
      <Skeleton className="h-24 w-full rounded-3xl" />
    </div>
  );
}

export interface LazyTabBodyProps {
  /** The tab's body, fetched on demand. */
  children: ReactNode;
}

/** A tab's body fetched on demand: a loading placeholder until it is here, the failure with a retry if it cannot come. */
export function LazyTabBody({ children }: LazyTabBodyProps) {
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={<TabLoading />}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}
