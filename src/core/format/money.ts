/** Digits with a point between each group of three: "1250000" → "1.250.000". */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A whole rupiah amount with points between thousands: 1250000 → "Rp 1.250.000", -5000 → "-Rp 5.000". */
export function formatRupiah(amount: number): string {
  const rounded = Number.isFinite(amount) ? Math.round(amount) : 0;
  const digits = BigInt(Math.abs(rounded)).toString();
  const grouped = groupThousands(digits);
  return rounded < 0 ? `-Rp ${grouped}` : `Rp ${grouped}`;
}
