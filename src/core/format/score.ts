// A point right after the leading digits is the decimal point of a score written the English way.
const LEADING_DECIMAL = /^(-?\d+)\.(\d)/;

/**
 * A grade, score or average as shown to a parent, with the Indonesian decimal comma: text as the
 * school wrote it, trimmed ("74.9" → "74,9", "74.9 (susulan)" → "74,9 (susulan)", "A" → "A"), a
 * computed number to at most two decimals (82.333 → "82,33", 80 → "80"); nothing usable → "".
 */
export function formatScore(value: unknown): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    // Rounded first, so 0.004 does not come out as "-0" or "0,00".
    const rounded = Math.round(value * 100) / 100 + 0;
    return String(rounded).replace('.', ',');
  }
  if (typeof value !== 'string') return '';
  return value.trim().replace(LEADING_DECIMAL, '$1,$2');
}
