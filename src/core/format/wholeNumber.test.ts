import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { wholeNumber } from './wholeNumber';

describe('wholeNumber', () => {
  it.each([
    ['12500', 12500],
    [' 7 poin', 7],
    ['12.5', 12],
    ['-40', -40],
    ['1.250.000', 1],
    ['abc', 0],
    ['', 0],
    ['-', 0],
    [null, 0],
    [undefined, 0],
    [42, 42],
    [42.9, 42],
    [-0, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [{}, 0],
    [Object.create(null), 0],
  ])('%j → %d', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  it('reads back every whole number written as text', () => {
    fc.assert(fc.property(fc.maxSafeInteger(), (n) => wholeNumber(String(n)) === n));
  });

  it('gives a finite whole number for any text or value without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), (value) => {
        const result = wholeNumber(value);
        return Number.isInteger(result) && !Object.is(result, -0);
      }),
    );
  });
});
