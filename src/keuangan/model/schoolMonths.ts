export type SchoolMonth = { key: string; label: string; fullName: string };

/** The fee months of a school year, July to June. */
export const SCHOOL_MONTHS: readonly SchoolMonth[] = [
  { key: 'jul', label: 'Jul', fullName: 'Juli' },
  { key: 'ags', label: 'Ags', fullName: 'Agustus' },
  { key: 'sep', label: 'Sep', fullName: 'September' },
  { key: 'okt', label: 'Okt', fullName: 'Oktober' },
  { key: 'nov', label: 'Nov', fullName: 'November' },
  { key: 'des', label: 'Des', fullName: 'Desember' },
  { key: 'jan', label: 'Jan', fullName: 'Januari' },
  { key: 'feb', label: 'Feb', fullName: 'Februari' },
  { key: 'mar', label: 'Mar', fullName: 'Maret' },
  { key: 'apr', label: 'Apr', fullName: 'April' },
  { key: 'mei', label: 'Mei', fullName: 'Mei' },
  { key: 'jun', label: 'Jun', fullName: 'Juni' },
];

// Jakarta keeps UTC+7 all year, so its calendar month needs no time-zone data.
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The first calendar year of a school year: "2025/2026" → 2025, the short "2526" → 2025, "" → null. */
export function schoolYearStart(year: string): number | null {
  const text = year.trim();
  const long = /^(\d{4})\s*[/-]\s*\d{4}$/.exec(text);
  if (long) return Number(long[1]);
  const short = /^(\d{2})(\d{2})$/.exec(text);
  if (short && (Number(short[1]) + 1) % 100 === Number(short[2])) return 2000 + Number(short[1]);
  return null;
}

/**
 * How many fee months of the school year have begun by today in Jakarta, July first: for
 * 2025/2026 on 15 October 2025 → 4 (July to October), on 3 August 2026 → 12 (the year has
 * ended), on 20 June 2025 → 0 (not yet begun). A year that cannot be read counts as the one
 * running today.
 */
export function dueMonthCount(schoolYear: string, today: Date): number {
  const jakarta = new Date(today.getTime() + JAKARTA_OFFSET_MS);
  const month = jakarta.getUTCMonth();
  const start =
    schoolYearStart(schoolYear) ?? (month >= 6 ? jakarta.getUTCFullYear() : jakarta.getUTCFullYear() - 1);
  const begun = (jakarta.getUTCFullYear() - start) * 12 + (month - 6) + 1;
  return Math.min(SCHOOL_MONTHS.length, Math.max(0, begun));
}

/** The calendar year a fee month falls in: "Jul" of 2025/2026 → 2025, "Jan" → 2026; unreadable year → null. */
export function calendarYearOfMonth(schoolYear: string, position: number): number | null {
  const start = schoolYearStart(schoolYear);
  if (start === null) return null;
  return position < 6 ? start : start + 1;
}

/** The short form of a school year that older rows carry: "2024/2025" → "2425". */
export function shortSchoolYear(year: string): string {
  return year.replaceAll('20', '').replace('/', '');
}

/**
 * A fee month named with its calendar year: "Ags" of 2026/2027 → "Agustus 2026" (long) or
 * "Ags 2026" (short), "Jan" → "Januari 2027"; a school year that cannot be read leaves the year
 * out ("Agustus"), and a label that is no fee month stays as it is.
 */
export function feeMonthName(label: string, schoolYear: string, form: 'long' | 'short'): string {
  const position = SCHOOL_MONTHS.findIndex((month) => month.label === label);
  if (position === -1) return label;
  const month = SCHOOL_MONTHS[position];
  const name = form === 'long' ? month.fullName : month.label;
  const year = calendarYearOfMonth(schoolYear, position);
  return year === null ? name : `${name} ${year}`;
}
