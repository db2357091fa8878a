import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { usePanelShown } from '../../core/ui/KeptTabPanels';

/**
 * Draws a tab's sheet or dialog at the end of the page rather than inside the tab's panel. The
 * panel keeps a layer of its own for its slide-in, and a fixed sheet inside it would be placed
 * against the panel instead of the screen. Drawn outside the panel, it is put away while its tab
 * is hidden; what it shows is the tab's state, so it comes back open with the tab.
 */
export function SheetLayer({ children }: { children: ReactNode }) {
  const isPanelShown = usePanelShown();
  return isPanelShown ? createPortal(children, document.body) : null;
}
