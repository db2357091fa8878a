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
