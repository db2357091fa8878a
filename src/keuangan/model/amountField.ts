import { groupThousands } from '../../core/format/money';

/** What the amount field shows after a key: its digits grouped by points, "1500000x" → "1.500.000"; no digit → "". */
export function groupedAmountText(typed: string): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  return digits ? groupThousands(digits) : '';
}

/** The whole rupiah the field holds: "1.500.000" → 1500000; no digit → 0. */
export function amountOfField(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}
