import { describe, expect, it } from 'vitest';
import { springTiming } from './motionTiming';

function stops(easing: string): number[] {
  return easing
    .replace(/^linear\(|\)$/g, '')
    .split(', ')
    .map(Number);
}

describe('springTiming', () => {
  it.each([
    // stiffness, damping, least and most milliseconds, overshoots
    [320, 30, 400, 500, true],
    [550, 2 * Math.sqrt(550), 350, 450, false],
    [100, 40, 2000, 3000, false],
  ])(
    'a spring of stiffness %d and damping %d settles in its time',
    (stiffness, damping, least, most, overshoots) => {
      const { duration, easing } = springTiming(stiffness, damping);
      expect(duration).toBeGreaterThanOrEqual(least);
      expect(duration).toBeLessThanOrEqual(most);
      const path = stops(easing);
      expect(path[0]).toBe(0);
      expect(path.at(-1)).toBe(1);
      expect(Math.max(...path) > 1).toBe(overshoots);
      // The last stop before the end is already within a hair of it: no jump at the finish.
      expect(Math.abs(1 - (path.at(-2) ?? 0))).toBeLessThan(0.01);
    },
  );

  it('passes the end of an under-damped spring by less than one percent', () => {
    const peak = Math.max(...stops(springTiming(320, 30, 200).easing));
    expect(peak).toBeGreaterThan(1.005);
    expect(peak).toBeLessThan(1.01);
  });
});
