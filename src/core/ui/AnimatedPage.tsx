import type { ReactNode } from 'react';
import { useMountAnimation } from './useMountAnimation';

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
