/**
 * Reads the whole number at the start of a value taken as decimal text; amounts, scores
 * and points arrive as text from the backend. "12500" → 12500, " 7 poin" → 7, "12.5" → 12,
 * "abc", "" and null → 0.
 */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  let text: string;
  try {
    text = String(value ?? '');
  } catch {
    // Objects without a usable text form (e.g. a null prototype) carry no number.
    return 0;
  }
  const parsed = Number.parseInt(text, 10);
  return Number.isFinite(parsed) ? parsed || 0 : 0;
}
