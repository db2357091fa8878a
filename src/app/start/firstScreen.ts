// Whether the first screen (or its failure) has been drawn: background parts wait for it, so
// their downloads do not share the phone's thin connection with the screen the parent waits for.
let isSettled = false;
const listeners = new Set<() => void>();

/** Called once the first screen, or the failure shown in its place, is on the page. */
export function markFirstScreenSettled(): void {
  if (isSettled) return;
  isSettled = true;
  for (const listener of listeners) listener();
  listeners.clear();
}

export function isFirstScreenSettled(): boolean {
  return isSettled;
}

/** Calls `listener` when the first screen settles; returns the function that stops waiting. */
export function onFirstScreenSettled(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
