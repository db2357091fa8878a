import { wholeNumber } from '../format/wholeNumber';

/** A school year runs July to June: 14 Aug 2025 → "2025/2026", 3 Mar 2026 → "2025/2026". */
export function defaultSchoolYear(today: Date): string {
  const startYear = today.getMonth() >= 6 ? today.getFullYear() : today.getFullYear() - 1;
  return `${startYear}/${startYear + 1}`;
}

function yearText(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The configuration's `tahun_ajaran`, else its `tahunAjaran`, else the current school year. */
export function schoolYearOfConfig(
  config: Record<string, unknown> | null | undefined,
  today = new Date(),
): string {
  return yearText(config?.tahun_ajaran) ?? yearText(config?.tahunAjaran) ?? defaultSchoolYear(today);
}

/** The previous year and the year itself: "2025/2026" → ["2024/2025", "2025/2026"]. */
export function schoolYearList(year: string): string[] {
  const start = year.split('/')[0];
  return [`${wholeNumber(start) - 1}/${start}`, year];
}

export interface SchoolYearSource {
  selectedTahunAjaran: string | null;
  configSekolah: Record<string, unknown> | null;
}

/** The school year a screen shows: the chosen one, else the configuration's. */
export function currentSchoolYear(state: SchoolYearSource, today = new Date()): string {
  return yearText(state.selectedTahunAjaran) ?? schoolYearOfConfig(state.configSekolah, today);
}

/**
 * The years the picker offers: the configured year's list and every year found in the child's
 * records, oldest first, so a parent who chose an older year can always go back:
 * "2025/2026" with ["2023/2024"] → ["2023/2024", "2024/2025", "2025/2026"].
 */
export function pickerYears(configuredYear: string, foundYears: readonly string[]): string[] {
  return [...new Set([...schoolYearList(configuredYear), ...foundYears])].sort();
}

/**
 * The month a year's screens open on: this month within the year, else the year's last month
 * (June) for a year gone by, else its first (July): "2024/2025" on 3 March 2026 → June 2025.
 */
export function openingMonth(year: string, today: Date): { year: number; month: number } {
  const start = wholeNumber(year.split('/')[0]);
  const index = today.getFullYear() * 12 + today.getMonth();
  // A year written in no form we can read leaves the screens on this month.
  if (start <= 0) return { year: today.getFullYear(), month: today.getMonth() + 1 };
  const first = start * 12 + 6;
  const last = first + 11;
  const shown = Math.min(Math.max(index, first), last);
  return { year: Math.floor(shown / 12), month: (shown % 12) + 1 };
}
