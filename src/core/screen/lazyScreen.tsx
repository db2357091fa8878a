import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

// A plain `lazy` keeps a failed download for good; these renew the screens that failed.
const failedScreens = new Set<() => void>();

/** Lets every screen whose download failed fetch it again on its next draw. */
export function retryFailedScreens(): void {
  for (const renew of failedScreens) renew();
  failedScreens.clear();
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /**
   * Starts the screen's download ahead of its first draw and settles once the screen is here or
   * its download failed; a failed one is tried again on that draw.
   */
  preload(): Promise<void>;
};

/**
 * A screen module fetched on first draw, or earlier through `preload`. A failed fetch stays
 * failed (React draws the same screen again at once, which must not start an endless run of
 * downloads) until `retryFailedScreens` is called.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => {
      // A screen already here is handed over at once: React then draws it in the same pass
      // instead of showing the fallback and holding the reveal back for its pacing interval.
      if (loaded) return handedOver({ default: loaded });
      return fetchScreen().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          failedScreens.add(renew);
          throw error;
        },
      );
    });
  const renew = () => {
    current = make();
  };
  let current = make();

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when the module loads, never during a render.
  function LazyScreen(props: P) {
    const Screen = current;
    return <Screen {...props} />;
  }
  LazyScreen.preload = () =>
    fetchScreen().then(
      () => undefined,
      () => {
        // The screen's own draw downloads again and shows the failure there.
      },
    );
  return LazyScreen;
}

/** A thenable that calls back within `then`, so `lazy` reads its value in the same render. */
function handedOver<T>(value: T): Promise<T> {
  // biome-ignore lint/suspicious/noThenProperty: `lazy` takes any thenable; this one must call back at once.
  const thenable = { then: (onFulfilled: (resolved: T) => unknown) => onFulfilled(value) };
  return thenable as unknown as Promise<T>;
}
