import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { prefersReducedMotion } from '../device/prefersReducedMotion';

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
  const ref = useRef<HTMLDivElement>(null);
  // The offset of the first draw only: the entrance runs once.
  const offset = useRef(enterFrom);
  // Before the first paint, so the content never flashes in its final place first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (offset.current === null || typeof element?.animate !== 'function' || prefersReducedMotion()) return;
    const animation = element.animate(
      [
        { opacity: 0, transform: `translateX(${offset.current}px)` },
        { opacity: 1, transform: 'none' },
      ],
      { duration: 300, easing: 'ease-out' },
    );
    return () => animation.cancel();
  }, []);
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
