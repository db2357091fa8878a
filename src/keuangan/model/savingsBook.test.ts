/*
 * Checks the running balance of a savings book whose rows arrive newest first. The sums must be
 * built from the last row upwards while the output keeps the input order. Amounts come as numbers
 * or as text, and kinds in uneven spelling.
 */
import { describe, expect, it } from 'vitest';
import { summariseSavings } from './savingsBook';

describe('summariseSavings', () => {
  it('walks the book from the oldest row, keeping the newest-first order', () => {
    const rows = [
      { id: 3, jenis: 'TARIK', nominal: '20000' },
      { id: 2, jenis: 'KOREKSI', nominal: '99999' },
      { id: 1, jenis: 'SETOR', nominal: 50000 },
    ];
    // Read from the bottom: 50000 after the deposit, still 50000 after KOREKSI, which moves
    // neither balance nor totals, then 50000 - 20000 = 30000. The nominal keeps its original type
    // in each row.
    expect(summariseSavings(rows)).toEqual({
      logTabungan: [
        { id: 3, jenis: 'TARIK', nominal: '20000', saldo: 30000 },
        { id: 2, jenis: 'KOREKSI', nominal: '99999', saldo: 50000 },
        { id: 1, jenis: 'SETOR', nominal: 50000, saldo: 50000 },
      ],
      saldoTabungan: 30000,
      totalSetor: 50000,
      totalTarik: 20000,
    });
  });

  it('reads the kind trimmed and in any case', () => {
    const rows = [
      { jenis: ' tarik', nominal: 5000 },
      { jenis: 'Setor ', nominal: 20000 },
    ];
    // Without the cleaning of the kind both rows would be skipped and every sum would stay 0; here
    // 20000 - 5000 = 15000.
    expect(summariseSavings(rows)).toMatchObject({
      saldoTabungan: 15000,
      totalSetor: 20000,
      totalTarik: 5000,
    });
  });

  it('gives an empty book a zero balance', () => {
    expect(summariseSavings([])).toEqual({ logTabungan: [], saldoTabungan: 0, totalSetor: 0, totalTarik: 0 });
  });
});
