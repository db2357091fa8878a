// Timing curves the app's entrances and exits share, run by the browser's own animations.

/** Slow at both ends, as an entrance given only a duration always moved here. */
export const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
/** A layer's backdrop fading in or out over 0.3 s; an exit keeps its end until the layer goes. */
export function fadeLayer(element: HTMLElement, isEntering: boolean): Animation {
  return element.animate([{ opacity: isEntering ? 0 : 1 }, { opacity: isEntering ? 1 : 0 }], {
    duration: 300,
    easing: 'cubic-bezier(0.25, 0.1, 0.35, 1)',
    fill: isEntering ? 'backwards' : 'forwards',
  });
}

/** Whether entrances and exits may play: the browser can run them and the user did not ask for less motion. */
export function canAnimate(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof document.documentElement.animate === 'function' &&
    !(
      typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
    )
  );
}

/** Close to a spring's path, where the browser cannot draw `linear()` curves. */
const SPRING_FALLBACK = 'cubic-bezier(0.22, 1, 0.36, 1)';

/** The spring's own curve where the browser draws `linear()` curves, else a close ease-out. */
export function springEasing({ easing }: SpringTiming): string {
  return typeof CSS !== 'undefined' && CSS.supports('animation-timing-function', 'linear(0, 1)')
    ? easing
    : SPRING_FALLBACK;
}

export interface SpringTiming {
  /** Milliseconds until the spring stays within 0.1 % of its end. */
  duration: number;
  /** A `linear()` curve through the spring's path, overshoot included. */
  easing: string;
}

/**
 * The path of a unit-mass spring from 0 to 1, as a timing curve. `springTiming(320, 30)` (the
 * bottom sheet's) is slightly under-damped: it passes its end by 0.8 % and settles after about 0.45 s.
 */
export function springTiming(stiffness: number, damping: number, points = 24): SpringTiming {
  const natural = Math.sqrt(stiffness);
  const ratio = damping / (2 * natural);
  const decay = ratio * natural;
  const at = (t: number): number => {
    if (ratio < 1) {
      const damped = natural * Math.sqrt(1 - ratio * ratio);
      return 1 - Math.exp(-decay * t) * (Math.cos(damped * t) + (decay / damped) * Math.sin(damped * t));
    }
    if (ratio === 1) return 1 - Math.exp(-natural * t) * (1 + natural * t);
    const spread = natural * Math.sqrt(ratio * ratio - 1);
    const [slow, fast] = [-decay + spread, -decay - spread];
    return 1 - (fast * Math.exp(slow * t) - slow * Math.exp(fast * t)) / (fast - slow);
  };
  // Under-damped, the envelope e^(-decay·t) bounds the distance left; otherwise the path only rises.
  const isSettled = (t: number) => (ratio < 1 ? Math.exp(-decay * t) : 1 - at(t)) < 0.001;
  let seconds = 0.001;
  while (!isSettled(seconds)) seconds += 0.001;
  const stops = Array.from({ length: points + 1 }, (_, index) =>
    index === points ? 1 : Number(at((seconds * index) / points).toFixed(4)),
  );
  return { duration: Math.round(seconds * 1000), easing: `linear(${stops.join(', ')})` };
}
