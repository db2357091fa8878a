import { useCallback, useRef } from 'react';
import { canAnimate } from './motionTiming';

export interface MountAnimationOptions extends KeyframeAnimationOptions {
  /** Animates the element's children instead, each this many milliseconds after the one before. */
  stagger?: number;
}

/**
 * A ref that plays `keyframes` on its element (or the element's children) each time an element
 * is attached, before it is painted; null draws it in place. The browser runs it, off the main
 * thread, and nothing plays when less motion is asked. A later render never restarts it.
 */
export function useMountAnimation<T extends HTMLElement>(
  keyframes: Keyframe[] | null,
  options: MountAnimationOptions,
): (element: T | null) => (() => void) | undefined {
  const latest = useRef({ keyframes, options });
  latest.current = { keyframes, options };
  return useCallback((element: T | null) => {
    const {
      keyframes,
      options: { stagger, ...timing },
    } = latest.current;
    if (!element || !keyframes || !canAnimate()) return;
    const targets = stagger === undefined ? [element] : [...element.children];
    const animations = targets.map((target, index) =>
      target.animate(keyframes, {
        fill: 'backwards',
        ...timing,
        delay: (Number(timing.delay) || 0) + index * (stagger ?? 0),
      }),
    );
    return () => {
      for (const animation of animations) animation.cancel();
    };
  }, []);
}
