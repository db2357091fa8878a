import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * Draws a tab's sheet or dialog at the end of the page rather than inside the tab's panel. The
 * panel keeps a layer of its own for its slide-in, and a fixed sheet inside it would be placed
 * against the panel instead of the screen.
 */
export function SheetLayer({ children }: { children: ReactNode }) {
  return createPortal(children, document.body);
}
