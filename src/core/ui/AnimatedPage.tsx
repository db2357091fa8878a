import type { ReactNode } from 'react';
import { useMountAnimation } from './useMountAnimation';

/**
 * For a tab panel that slides in on every switch: it keeps a layer of its own from the start, as
 * one made for the slide and dropped after it cost a repaint of the whole tab each time. A fixed
 * sheet inside such a panel is placed against the panel, so its sheets are drawn outside it.
 */
export const TAB_PANEL_LAYER = '[will-change:transform,opacity]';

export interface AnimatedPageProps {
  className?: string;
  /** Pixels it slides in from (negative: from the left); null draws it in place at once. */
  enterFrom?: number | null;
  children: ReactNode;
}

/**
 * The wrapper every screen (and a screen's tab) puts around its content: a short fade and slide
 * in from the right. The browser's own animations run it, off the main thread, so no animation
 * library rides along with the first screen and a long tab does not stutter while it enters.
 */
export function AnimatedPage({ className = '', enterFrom = 24, children }: AnimatedPageProps) {
  const ref = useMountAnimation<HTMLDivElement>(
    enterFrom === null
      ? null
      : [
          { opacity: 0, transform: `translateX(${enterFrom}px)` },
          { opacity: 1, transform: 'none' },
        ],
    { duration: 300, easing: 'ease-out', fill: 'none' },
  );
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
