/*
 * Pins the darkening of colours from both sides: those dark enough or in an unread form come back
 * unchanged, while the others become six-digit hex just above the minimum contrast. A property
 * test then draws from the whole range of six-digit colours.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { contrastOnWhite, MIN_CONTRAST_ON_WHITE, readableOnWhite } from './readableColour';

/**
 * Skips the `#` and reads two digits each from 1, 3 and 5, so it needs the full six-digit form:
 * "#9a6407" gives 154, 100, 7.
 */
const rgbOf = (hex: string) =>
  [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16)) as [number, number, number];

describe('readableOnWhite', () => {
  it.each(['#2563eb', '#0f766e', '#b45309', 'red', 'hsl(200 80% 50%)', 'rgb(300, 0, 0)', ''])(
    'keeps %j: dark enough already, or a form it does not read',
    (colour) => {
      expect(readableOnWhite(colour)).toBe(colour);
    },
  );

  it.each(['#06b6d4', '#f59e0b', '#fff', 'rgb(245, 158, 11)', 'rgba(6, 182, 212, 0.9)'])(
    'darkens %j just enough to reach the contrast',
    (colour) => {
      const shaded = readableOnWhite(colour);
      expect(shaded).toMatch(/^#[0-9a-f]{6}$/);
      const contrast = contrastOnWhite(rgbOf(shaded));
      expect(contrast).toBeGreaterThanOrEqual(MIN_CONTRAST_ON_WHITE);
      // The upper bound catches a shade darker than needed; plain black, with a contrast of 21,
      // would pass the minimum alone.
      expect(contrast).toBeLessThan(MIN_CONTRAST_ON_WHITE + 0.15);
    },
  );

  it('keeps the hue: the channels keep their order', () => {
    const [red, green, blue] = rgbOf(readableOnWhite('#f59e0b'));
    expect(red).toBeGreaterThan(green);
    expect(green).toBeGreaterThan(blue);
  });

  it('gives every six-digit colour a shade that reaches the contrast', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (value) => {
        const colour = `#${value.toString(16).padStart(6, '0')}`;
        expect(contrastOnWhite(rgbOf(readableOnWhite(colour)))).toBeGreaterThanOrEqual(MIN_CONTRAST_ON_WHITE);
      }),
    );
  });
});
