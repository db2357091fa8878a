/*
 * Tests the reading of month texts and the merging of payments as properties over random input
 * instead of fixed examples. Random text is glued together from month names, separators and noise,
 * then checked for two rules: months come out unique, ordered and in range, and no money is lost
 * or doubled when a payment is split.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mergePayments, monthsNamedBy } from './mergePayments';
import { SCHOOL_MONTHS } from './schoolMonths';

// Divisible by every count of months from 1 to 12, so shares stay whole.
const AMOUNT = 27720 * 25;
const monthWords = fc.constantFrom(
  ...SCHOOL_MONTHS.flatMap((month) => [month.key, month.fullName, month.fullName.toUpperCase()]),
);
const joiners = fc.constantFrom(', ', ',', ' & ', ' dan ', '+', ' - ', ' s/d ', ' sampai ', '  ', ', ,');
/**
 * Up to eight pieces are joined with nothing between them, so words may run together and name no
 * month, and the text may be empty.
 */
const monthText = fc
  .array(fc.oneof(monthWords, joiners, fc.string({ maxLength: 6 })), { maxLength: 8 })
  .map((parts) => parts.join(''));

describe('monthsNamedBy', () => {
  it('gives each month at most once, in school-year order, for any text', () => {
    fc.assert(
      fc.property(fc.oneof(monthText, fc.string()), (text) => {
        const named = monthsNamedBy(text);
        expect(named).toEqual([...new Set(named)].sort((a, b) => a - b));
        expect(named.every((position) => position >= 0 && position < 12)).toBe(true);
      }),
    );
  });
});

describe('mergePayments', () => {
  it('puts the whole of a fee payment on the card, whatever its month text says', () => {
    fc.assert(
      fc.property(monthText, (text) => {
        // The card starts without month amounts, so nothing already recorded can mask a share.
        // Three named months get 231000 each; a text naming none puts all 693000 on the first
        // month.
        const { card } = mergePayments(
          { tahun_ajaran: '2025/2026', tagihan_lain: {} },
          [
            {
              kategori: 'SPP',
              nominal_masuk: String(AMOUNT),
              bulan_keterangan: text,
              tahun_ajaran: '2025/2026',
            },
          ],
          [],
          '2025/2026',
        );
        // Months that received nothing have no key on the card, hence the fallback to 0.
        const placed = SCHOOL_MONTHS.reduce((sum, month) => sum + Number(card[month.key] ?? 0), 0);
        expect(placed).toBe(AMOUNT);
      }),
    );
  });
});
