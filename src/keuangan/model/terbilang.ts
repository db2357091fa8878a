const SMALL = [
  '',
  'Satu',
  'Dua',
  'Tiga',
  'Empat',
  'Lima',
  'Enam',
  'Tujuh',
  'Delapan',
  'Sembilan',
  'Sepuluh',
  'Sebelas',
];

const THOUSAND = 1000n;
const MILLION = 1000000n;
const MILLIARD = 1000000000n;

function join(...parts: string[]): string {
  return parts.filter(Boolean).join(' ');
}

function words(a: bigint): string {
  if (a < 12n) return SMALL[Number(a)];
  if (a < 20n) return join(words(a - 10n), 'Belas');
  if (a < 100n) return join(words(a / 10n), 'Puluh', SMALL[Number(a % 10n)]);
  if (a < 200n) return join('Seratus', words(a - 100n));
  if (a < THOUSAND) return join(words(a / 100n), 'Ratus', words(a % 100n));
  if (a < 2000n) return join('Seribu', words(a - THOUSAND));
  if (a < MILLION) return join(words(a / THOUSAND), 'Ribu', words(a % THOUSAND));
  if (a < MILLIARD) return join(words(a / MILLION), 'Juta', words(a % MILLION));
  // Nothing is named above a milliard: larger amounts count milliards ("Seribu Miliar").
  return join(words(a / MILLIARD), 'Miliar', words(a % MILLIARD));
}

/**
 * An amount in Indonesian words, by its whole absolute value: 1500 → "Seribu Lima Ratus",
 * -21.9 → "Dua Puluh Satu", 0 → "". A value that is not a finite number has no words.
 */
export function terbilang(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  return words(BigInt(Math.trunc(Math.abs(amount))));
}

/** The amount as it stands on a receipt: 250000 → "Dua Ratus Lima Puluh Ribu Rupiah", 0 → "Rupiah". */
export function amountInWords(amount: number): string {
  return join(terbilang(amount), 'Rupiah');
}
