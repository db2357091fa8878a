/*
 * Shows a notice once watchWaitingBuild reports a waiting build, and hands that build back to
 * activateWaitingBuild when the button is pressed. Until then, or where the browser has no service
 * workers, it renders nothing.
 */
import { useEffect, useState } from 'react';
import { activateWaitingBuild, type WorkerContainerLike, watchWaitingBuild } from './webUpdate';

/**
 * Taken from the argument of the watcher's callback, so the state's type follows that function's
 * signature.
 */
type Waiting = Parameters<Parameters<typeof watchWaitingBuild>[1]>[0];

function workerContainer(): WorkerContainerLike | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return navigator.serviceWorker as unknown as WorkerContainerLike;
}

/** In a browser: a short notice when a new build of the app is ready, which activates it and reloads. */
export function WebUpdatePrompt() {
  const [waiting, setWaiting] = useState<Waiting | null>(null);
  const [isActivating, setIsActivating] = useState(false);

  useEffect(() => {
    const container = workerContainer();
    if (!container) return;
    // The watcher's return value becomes the effect's cleanup, run on unmount.
    return watchWaitingBuild(container, setWaiting);
  }, []);

  if (!waiting) return null;

  const handleReload = () => {
    const container = workerContainer();
    if (!container) return;
    // Disables the button against a second press. Nothing here sets it back, so it stays disabled
    // until the reload replaces the page.
    setIsActivating(true);
    activateWaitingBuild(container, waiting, () => window.location.reload());
  };

  return (
    <div
      role="status"
      className="fixed inset-x-3 bottom-[calc(5.5rem+env(safe-area-inset-bottom))] z-[60] mx-auto flex max-w-md items-center justify-between gap-3 rounded-2xl bg-slate-900 px-4 py-3 text-sm text-white shadow-lg"
    >
      <span className="font-medium">Versi baru tersedia</span>
      <button
        type="button"
        onClick={handleReload}
        disabled={isActivating}
        className="shrink-0 rounded-xl bg-white px-3 py-1.5 text-sm font-bold text-slate-900 active:scale-95 disabled:opacity-60"
      >
        Muat Ulang
      </button>
    </div>
  );
}
