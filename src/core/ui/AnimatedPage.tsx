import type { ReactNode } from 'react';
import { useMountAnimation } from './useMountAnimation';

export interface AnimatedPageProps {
  className?: string;
  /** Pixels it slides in from (negative: from the left); null draws it in place at once. */
  enterFrom?: number | null;
  children: ReactNode;
}

/** The entrance of a page or a tab, sliding in from `from` pixels (negative: from the left). */
export function enterKeyframes(from: number): Keyframe[] {
  return [
    { opacity: 0, transform: `translateX(${from}px)` },
    { opacity: 1, transform: 'none' },
  ];
}

export const ENTER_TIMING: KeyframeAnimationOptions = { duration: 300, easing: 'ease-out', fill: 'none' };

/**
 * The wrapper every screen puts around its content: a short fade and slide in from the right.
 * The browser's own animations run it, off the main thread, so no animation library rides along
 * with the first screen and a long page does not stutter while it enters.
 */
export function AnimatedPage({ className = '', enterFrom = 24, children }: AnimatedPageProps) {
  const ref = useMountAnimation<HTMLDivElement>(
    enterFrom === null ? null : enterKeyframes(enterFrom),
    ENTER_TIMING,
  );
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
