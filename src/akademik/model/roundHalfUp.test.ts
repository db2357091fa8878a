/*
 * Checks rounding with halves going up, including below zero.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfUp } from './roundHalfUp';

describe('roundHalfUp', () => {
  it.each([
    [80.5, 81],
    [80.49, 80],
    [80.333, 80],
    [35, 35],
    [-0.5, 0],
    [-1.5, -1],
    [-1.6, -2],
  ])('%d → %d', (value, expected) => {
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(roundHalfUp(value), expected)).toBe(true);
  });
});
