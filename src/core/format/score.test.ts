import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatScore } from './score';

describe('formatScore', () => {
  it.each([
    ['74.9', '74,9'],
    [' 88.25 ', '88,25'],
    ['74,9', '74,9'],
    ['80', '80'],
    ['74.9 (susulan)', '74,9 (susulan)'],
    ['A', 'A'],
    ['', ''],
    [74.9, '74,9'],
    [82.333, '82,33'],
    [80, '80'],
    [-0.001, '0'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, expected) => {
    expect(formatScore(value)).toBe(expected);
  });

  it('writes every decimal score of the school with a comma and the same digits', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 100 }), fc.stringMatching(/^\d{1,3}$/), (whole, decimals) => {
        const shown = formatScore(`${whole}.${decimals}`);
        return shown === `${whole},${decimals}` && !shown.includes('.');
      }),
    );
  });
});
