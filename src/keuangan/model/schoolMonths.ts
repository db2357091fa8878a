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

/** Today's place in the school year in local time: July → 0, October → 3, June → 11. */
export function schoolMonthPosition(today: Date): number {
  const month = today.getMonth();
  return month >= 6 ? month - 6 : month + 6;
}

/** The short form of a school year that older rows carry: "2024/2025" → "2425". */
export function shortSchoolYear(year: string): string {
  return year.replaceAll('20', '').replace('/', '');
}
