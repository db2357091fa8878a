import { describe, expect, it } from 'vitest';
import { formatRupiah } from './money';

describe('formatRupiah', () => {
  it.each([
    [1250000, 'Rp 1.250.000'],
    [0, 'Rp 0'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [-5000, '-Rp 5.000'],
    [1500.6, 'Rp 1.501'],
    [1234567890123, 'Rp 1.234.567.890.123'],
    [Number.NaN, 'Rp 0'],
  ])('%d → %s', (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });
});
