import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

// A plain `lazy` keeps a failed download for good; these renew the screens that failed.
const failedScreens = new Set<() => void>();

/** Lets every screen whose download failed fetch it again on its next draw. */
export function retryFailedScreens(): void {
  for (const renew of failedScreens) renew();
  failedScreens.clear();
}

/**
 * A screen module fetched on first draw. A failed fetch stays failed (React draws the same
 * screen again at once, which must not start an endless run of downloads) until
 * `retryFailedScreens` is called.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          failedScreens.add(renew);
          throw error;
        },
      ),
    );
  const renew = () => {
    current = make();
  };
  let current = make();

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when the module loads, never during a render.
  return function LazyScreen(props: P) {
    const Screen = current;
    return <Screen {...props} />;
  };
}
