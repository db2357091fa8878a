/*
 * Checks the Indonesian number words in two ways: fixed examples at the points where the wording
 * changes, and random amounts up to the largest safe integer. For the random ones a small parser
 * below turns the words back into a number, which must equal the amount put in. The parser shares
 * no code or word list with the writer, so a mistake in one is not hidden by the same mistake in
 * the other.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { amountInWords, terbilang } from './terbilang';

describe('terbilang', () => {
  it.each([
    [0, ''],
    [1, 'Satu'],
    [11, 'Sebelas'],
    [12, 'Dua Belas'],
    [19, 'Sembilan Belas'],
    [20, 'Dua Puluh'],
    [21, 'Dua Puluh Satu'],
    [100, 'Seratus'],
    [110, 'Seratus Sepuluh'],
    [111, 'Seratus Sebelas'],
    [999, 'Sembilan Ratus Sembilan Puluh Sembilan'],
    [1000, 'Seribu'],
    [1500, 'Seribu Lima Ratus'],
    [2000, 'Dua Ribu'],
    [11000, 'Sebelas Ribu'],
    [100000, 'Seratus Ribu'],
    [250000, 'Dua Ratus Lima Puluh Ribu'],
    [1000000, 'Satu Juta'],
    [1500000, 'Satu Juta Lima Ratus Ribu'],
    [1001001, 'Satu Juta Seribu Satu'],
    [2000000000, 'Dua Miliar'],
    [1000000000000, 'Seribu Miliar'],
    [2500000000000, 'Dua Ribu Lima Ratus Miliar'],
  ])('%d → "%s"', (amount, words) => {
    expect(terbilang(amount)).toBe(words);
  });

  it.each([
    [-1500, 'Seribu Lima Ratus'],
    [21.9, 'Dua Puluh Satu'],
    [-0.5, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('words %d by its whole absolute value', (amount, words) => {
    // The fraction is cut off, not rounded: 21.9 gives the words of 21, and -0.5 becomes 0, which
    // has none.
    expect(terbilang(amount)).toBe(words);
  });

  it('gives single blanks, no blank at either end, and the same words for a sign or a fraction', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }),
        fc.double({ min: 0, max: 0.99 }),
        (whole, part) => {
          const words = terbilang(whole);
          expect(words).toBe(words.trim());
          expect(words).not.toMatch(/ {2}/);
          expect(words === '').toBe(whole === 0);
          expect(terbilang(-whole)).toBe(words);
          // The sum is truncated again instead of compared with the first words, because for a
          // large whole number adding 0.99 can round up to the next integer.
          expect(terbilang(whole + part)).toBe(terbilang(Math.trunc(whole + part)));
        },
      ),
    );
  });

  it('reads back as the amount it words, and says "Se…" where a one would lead', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: BigInt(Number.MAX_SAFE_INTEGER) }), (amount) => {
        // The upper bound keeps this conversion exact; above the safe range Number could change
        // the amount before it is worded.
        const words = terbilang(Number(amount));
        expect(wordsValue(words)).toBe(amount);
        expect(words).not.toMatch(/Satu (Ratus|Belas|Puluh)/);
      }),
    );
  });
});

const DIGITS = ['Satu', 'Dua', 'Tiga', 'Empat', 'Lima', 'Enam', 'Tujuh', 'Delapan', 'Sembilan'];
/**
 * Ordered from largest to smallest, because the first scale found splits the words and the smaller
 * ones must remain inside the two halves.
 */
const SCALES: [string, bigint][] = [
  ['Miliar', 1000000000n],
  ['Juta', 1000000n],
  ['Ribu', 1000n],
];

/** An independent reading of Indonesian number words, to check the writer against. */
function wordsValue(words: string): bigint {
  // Opens up the contracted "Se" forms so that a digit stands before every unit: "Seribu Lima
  // Ratus" becomes "Satu Ribu Lima Ratus", and the token loop needs no special case.
  const normal = words
    .replaceAll('Seribu', 'Satu Ribu')
    .replaceAll('Seratus', 'Satu Ratus')
    .replaceAll('Sepuluh', 'Satu Puluh')
    .replaceAll('Sebelas', 'Satu Belas');
  // Splitting an empty text gives one empty token, which would count as an unknown word; the
  // filter removes it, so zero reads back as 0.
  return tokensValue(normal.split(' ').filter(Boolean));
}

function tokensValue(tokens: string[]): bigint {
  for (const [scale, size] of SCALES) {
    const at = tokens.lastIndexOf(scale);
    // What stands before the scale is itself a full number: "Dua Ribu Lima Ratus Miliar" splits
    // into 2500 and nothing, giving 2500 × 1000000000 + 0.
    if (at >= 0) return tokensValue(tokens.slice(0, at)) * size + tokensValue(tokens.slice(at + 1));
  }
  let value = 0n;
  // Holds the digit still waiting for its unit. In "Dua Puluh Satu" the 2 is turned into 20 and
  // cleared, then the 1 is left over and added on return, giving 21.
  let last = 0n;
  for (const token of tokens) {
    const digit = DIGITS.indexOf(token);
    if (digit >= 0) last = BigInt(digit + 1);
    else if (token === 'Ratus') [value, last] = [value + last * 100n, 0n];
    else if (token === 'Puluh') [value, last] = [value + last * 10n, 0n];
    else if (token === 'Belas') [value, last] = [value + last + 10n, 0n];
    else throw new Error(`unknown word ${token}`);
  }
  return value + last;
}

describe('amountInWords', () => {
  it.each([
    [1500000, 'Satu Juta Lima Ratus Ribu Rupiah'],
    [2000000000, 'Dua Miliar Rupiah'],
    [0, 'Rupiah'],
  ])('%d → "%s"', (amount, words) => {
    expect(amountInWords(amount)).toBe(words);
  });
});
