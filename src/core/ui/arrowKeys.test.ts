/*
 * Checks the index arithmetic of keyboard movement: first the moves that land on an item, then the
 * input that gives null.
 */
import { describe, expect, it } from 'vitest';
import { arrowKeyTarget } from './arrowKeys';

describe('arrowKeyTarget', () => {
  // ArrowRight from 2 of 3 gives (2 + 1 + 3) % 3 = 0. From -1, no current item, a step enters at
  // the near end.
  it.each([
    ['ArrowRight', 0, 3, 'horizontal', 1],
    ['ArrowRight', 2, 3, 'horizontal', 0],
    ['ArrowLeft', 0, 3, 'horizontal', 2],
    ['ArrowDown', 1, 3, 'vertical', 2],
    ['ArrowUp', 0, 3, 'vertical', 2],
    ['Home', 2, 3, 'vertical', 0],
    ['End', 0, 3, 'horizontal', 2],
    ['ArrowDown', -1, 4, 'vertical', 0],
    ['ArrowUp', -1, 4, 'vertical', 3],
    ['ArrowRight', 0, 1, 'horizontal', 0],
  ] as const)('%s from %i of %i (%s) → %i', (key, current, count, axis, expected) => {
    expect(arrowKeyTarget(key, current, count, axis)).toBe(expected);
  });

  // An empty list is ruled out first, or Home would answer 0.
  it.each([
    ['ArrowDown', 0, 3, 'horizontal'],
    ['ArrowLeft', 0, 3, 'vertical'],
    ['Enter', 0, 3, 'vertical'],
    ['ArrowRight', 0, 0, 'horizontal'],
    ['Home', -1, 0, 'vertical'],
  ] as const)('%s from %i of %i (%s) moves nowhere', (key, current, count, axis) => {
    expect(arrowKeyTarget(key, current, count, axis)).toBeNull();
  });
});
