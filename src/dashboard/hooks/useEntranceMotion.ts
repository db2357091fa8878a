import { useState } from 'react';

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Whether the one-off entrance animation may run: never on devices marked low-end or for reduced motion. */
export function useEntranceMotion(): boolean {
  const [shouldAnimate] = useState(
    () => !document.documentElement.classList.contains('low-end') && !prefersReducedMotion(),
  );
  return shouldAnimate;
}
