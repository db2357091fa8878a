/*
 * Pins the text an amount field shows while someone types, and the number read back from that
 * text. Tables fix known cases, and a property test feeds random strings to groupedAmountText,
 * then passes its result to amountOfField, so the two must agree on the same digits.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { amountOfField, groupedAmountText } from './amountField';

describe('groupedAmountText', () => {
  it.each([
    ['1500000', '1.500.000'],
    ['1.500.000x', '1.500.000'],
    ['Rp 25a000', '25.000'],
    ['abc', ''],
    ['', ''],
    ['007', '7'],
    ['0', '0'],
    ['999', '999'],
  ])('"%s" → "%s"', (typed, shown) => {
    expect(groupedAmountText(typed)).toBe(shown);
  });

  it('keeps exactly the typed digits, whatever else is typed, and reads back as the same amount', () => {
    fc.assert(
      fc.property(fc.string(), (typed) => {
        const shown = groupedAmountText(typed);
        const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
        expect(shown.replaceAll('.', '')).toBe(digits);
        expect(shown).toMatch(/^(\d{1,3}(\.\d{3})*)?$/);
        expect(groupedAmountText(shown)).toBe(shown);
        // Whole numbers of up to 15 digits are exact in a JavaScript number; longer input is
        // checked for digits and grouping alone.
        if (digits.length <= 15) expect(amountOfField(shown)).toBe(digits ? Number(digits) : 0);
      }),
    );
  });
});

describe('amountOfField', () => {
  it.each([
    ['1.500.000', 1500000],
    ['', 0],
    ['0', 0],
  ])('"%s" → %d', (text, amount) => {
    expect(amountOfField(text)).toBe(amount);
  });
});
