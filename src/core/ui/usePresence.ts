import { useLayoutEffect, useRef, useState } from 'react';
import { canAnimate } from './motionTiming';

/**
 * Whether a layer that opens and closes with an animation is drawn: from `isOpen` until its exit
 * has played. `play(true)` starts the entrance, `play(false)` the exit (keep its end with
 * `fill: 'forwards'`); with no animations to play, or less motion asked, the layer goes at once.
 */
export function usePresence(isOpen: boolean, play: (isEntering: boolean) => Animation[]): boolean {
  const [isShown, setIsShown] = useState(isOpen);
  // Drawn in the same pass as the opening, so the entrance starts from the first frame.
  if (isOpen && !isShown) setIsShown(true);
  const playRef = useRef(play);
  useLayoutEffect(() => {
    playRef.current = play;
  });

  useLayoutEffect(() => {
    if (!isShown) return;
    const animations = canAnimate() ? playRef.current(isOpen) : [];
    if (!isOpen && animations.length === 0) {
      setIsShown(false);
      return;
    }
    let isCurrent = true;
    if (!isOpen) {
      Promise.all(animations.map((animation) => animation.finished)).then(
        () => isCurrent && setIsShown(false),
        // Cancelled: it opened again before the exit ended.
        () => undefined,
      );
    }
    return () => {
      isCurrent = false;
      for (const animation of animations) animation.cancel();
    };
  }, [isOpen, isShown]);

  return isShown;
}
