type BackHandler = () => void;

// Newest last. Kept outside React so the phone's back button reaches overlays of any screen.
const backHandlers: BackHandler[] = [];

export function addBackHandler(handler: BackHandler): void {
  backHandlers.push(handler);
}

export function removeBackHandler(handler: BackHandler): void {
  for (let index = backHandlers.length - 1; index >= 0; index--) {
    if (backHandlers[index] === handler) backHandlers.splice(index, 1);
  }
}

/** Runs the newest handler and reports whether there was one; the handler's owner removes it on close. */
export function popBackHandler(): boolean {
  const newest = backHandlers[backHandlers.length - 1];
  if (!newest) return false;
  newest();
  return true;
}
