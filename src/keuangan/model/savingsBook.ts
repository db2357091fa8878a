import { statusKey } from '../../core/format/statusWords';
import { wholeNumber } from '../../core/format/wholeNumber';
import type { SavingsEntry, SavingsRow } from '../types';

/**
 * The savings book with the balance after each row, walked oldest to newest over rows read newest
 * first: TARIK 20000, SETOR 50000 → saldo 30000 and 50000, balance 30000.
 */
export function summariseSavings(rows: readonly SavingsRow[]): {
  logTabungan: SavingsEntry[];
  saldoTabungan: number;
  totalSetor: number;
  totalTarik: number;
} {
  const logTabungan: SavingsEntry[] = new Array(rows.length);
  let saldo = 0;
  let totalSetor = 0;
  let totalTarik = 0;
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    const row = rows[index];
    const amount = wholeNumber(row.nominal);
    const kind = statusKey(row.jenis);
    if (kind === 'SETOR') {
      saldo += amount;
      totalSetor += amount;
    } else if (kind === 'TARIK') {
      saldo -= amount;
      totalTarik += amount;
    }
    // Object.assign, not spread: V8 spreads a row plus a new member many times slower.
    logTabungan[index] = Object.assign({}, row, { saldo });
  }
  return { logTabungan, saldoTabungan: saldo, totalSetor, totalTarik };
}
