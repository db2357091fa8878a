/** The message the precache worker's build waits for before it takes over from the running one. */
export const SKIP_WAITING_MESSAGE = { type: 'SKIP_WAITING' } as const;
const PRECACHE_WORKER_PATH = '/sw.js';

type WorkerLike = Pick<ServiceWorker, 'state' | 'scriptURL' | 'postMessage' | 'addEventListener'>;
type RegistrationLike = Pick<
  ServiceWorkerRegistration,
  'addEventListener' | 'removeEventListener' | 'update'
> & {
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
};
export type WorkerContainerLike = Pick<ServiceWorkerContainer, 'addEventListener' | 'removeEventListener'> & {
  readonly controller: unknown;
  getRegistration(scope?: string): Promise<RegistrationLike | undefined>;
};

function isPrecacheWorker(worker: WorkerLike): boolean {
  try {
    return new URL(worker.scriptURL).pathname === PRECACHE_WORKER_PATH;
  } catch {
    return false;
  }
}

/**
 * Calls `onWaiting` when a new build of the app's precache worker is installed and waits behind the
 * one that controls the page: found at start, or arriving later. A first install, which controls
 * the page at once, offers nothing. Returns the stop of the watch.
 */
export function watchWaitingBuild(
  container: WorkerContainerLike,
  onWaiting: (worker: WorkerLike) => void,
): () => void {
  let isStopped = false;
  let stopRegistration = () => {};
  const offer = (worker: WorkerLike | null) => {
    if (!isStopped && worker && container.controller && isPrecacheWorker(worker)) onWaiting(worker);
  };
  void container
    .getRegistration('/')
    .then((registration) => {
      if (!registration || isStopped) return;
      offer(registration.waiting);
      const handleUpdateFound = () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed') offer(worker);
        });
      };
      registration.addEventListener('updatefound', handleUpdateFound);
      // A tab left open for days looks for a new build whenever it comes back to the front.
      const handleVisibility = () => {
        if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
      };
      document.addEventListener('visibilitychange', handleVisibility);
      stopRegistration = () => {
        registration.removeEventListener('updatefound', handleUpdateFound);
        document.removeEventListener('visibilitychange', handleVisibility);
      };
    })
    .catch(() => undefined);
  return () => {
    isStopped = true;
    stopRegistration();
  };
}

/**
 * Lets the waiting build take over and reloads the page once it controls it, so every file of the
 * page comes from the same build.
 */
export function activateWaitingBuild(
  container: WorkerContainerLike,
  worker: WorkerLike,
  reload: () => void,
): void {
  container.addEventListener('controllerchange', () => reload(), { once: true });
  worker.postMessage(SKIP_WAITING_MESSAGE);
}
