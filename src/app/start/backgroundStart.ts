// Background parts (watches, prompts, the back button, the bell's reads, push registration, the
// precache worker's first install) wait until the first screen is drawn and its figures are in, so
// their downloads, reads and work do not share the phone's thin connection and slow processor
// with what the parent waits for.

/** The longest the background waits for the first screen's reads once the screen is drawn. */
const MAX_BACKGROUND_WAIT_MS = 5000;

let firstReads: Promise<unknown> = Promise.resolve();
let isScreenSettled = false;
let isStarted = false;
const listeners = new Set<() => void>();

function start(): void {
  if (isStarted) return;
  isStarted = true;
  for (const listener of listeners) listener();
  listeners.clear();
}

// One frame more, so the figures that arrived with the reads are painted before anything else runs.
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** Holds the background back until `reads` settle (the first screen's figures), at most the cap. */
export function holdBackgroundFor(reads: Promise<unknown>): void {
  firstReads = Promise.all([firstReads, reads.catch(() => undefined)]);
}

/** Called once the first screen, or the failure shown in its place, is on the page. */
export function markFirstScreenSettled(): void {
  if (isScreenSettled) return;
  isScreenSettled = true;
  const cap = new Promise((resolve) => setTimeout(resolve, MAX_BACKGROUND_WAIT_MS));
  void Promise.race([firstReads, cap]).then(afterNextPaint).then(start);
}

export function isBackgroundStarted(): boolean {
  return isStarted;
}

/** Calls `listener` when the background starts; returns the function that stops waiting. */
export function onBackgroundStart(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
