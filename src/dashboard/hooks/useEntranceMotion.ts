import { useState } from 'react';
import { isMarkedLowEnd } from '../../core/device/checkDevice';
import { prefersReducedMotion } from '../../core/device/prefersReducedMotion';

/** Whether the one-off entrance animation may run: never on devices marked low-end or for reduced motion. */
export function useEntranceMotion(): boolean {
  const [shouldAnimate] = useState(() => !isMarkedLowEnd() && !prefersReducedMotion());
  return shouldAnimate;
}
