import type { GradeRecord, GradeStatus } from '../types';

export type SemesterFilter = 'Semua' | 'Ganjil' | 'Genap';
export type StatusFilter = 'Semua' | GradeStatus;

export type GradeFilters = { semester: SemesterFilter; mapel: string; status: StatusFilter };

export const NO_GRADE_FILTERS: GradeFilters = { semester: 'Semua', mapel: 'Semua', status: 'Semua' };

export const GRADES_PER_PAGE = 5;
export const SUBJECTS_PER_PAGE = 4;

type FilteredGrade = Pick<GradeRecord, 'semester' | 'mapel' | 'isTuntas' | 'isRemedial' | 'isPending'>;

export function isFilterActive(filters: GradeFilters): boolean {
  return filters.semester !== 'Semua' || filters.mapel !== 'Semua' || filters.status !== 'Semua';
}

function passesStatus(grade: FilteredGrade, status: StatusFilter): boolean {
  if (status === 'Tuntas') return grade.isTuntas;
  if (status === 'Remedial') return grade.isRemedial;
  if (status === 'Belum Dinilai') return grade.isPending;
  return true;
}

/** The grades passing all three filters, in their order; a grade without a subject passes only "Semua". */
export function filterGrades<T extends FilteredGrade>(grades: readonly T[], filters: GradeFilters): T[] {
  return grades.filter(
    (grade) =>
      (filters.semester === 'Semua' || filters.semester === grade.semester) &&
      (filters.mapel === 'Semua' || filters.mapel === grade.mapel) &&
      passesStatus(grade, filters.status),
  );
}

export type SubjectCount = { count: number; remedial: number };

/** Grades and remedial grades per subject, "Umum" for grades without one. */
export function subjectCounts(
  grades: readonly Pick<GradeRecord, 'mapel' | 'isRemedial'>[],
): Map<string, SubjectCount> {
  const counts = new Map<string, SubjectCount>();
  for (const grade of grades) {
    const subject = grade.mapel || 'Umum';
    const entry = counts.get(subject) ?? { count: 0, remedial: 0 };
    entry.count += 1;
    if (grade.isRemedial) entry.remedial += 1;
    counts.set(subject, entry);
  }
  return counts;
}

/** The subjects whose name holds the search text, both in lower case; all for an empty search. */
export function matchingSubjects(subjects: readonly string[], search: string): string[] {
  const wanted = search.toLowerCase();
  return subjects.filter((subject) => subject.toLowerCase().includes(wanted));
}

/** The pass mark this tab shows: the year's, or 75 when the year has none. */
export function shownPassMark(kkmSekolah: number | null | undefined): number {
  return kkmSekolah && kkmSekolah > 0 ? kkmSekolah : 75;
}

/** Width of a subject's bar in percent: its average, kept between 5 and 100. */
export function averageBarWidth(avg: number): number {
  return Math.min(100, Math.max(5, avg));
}

export type GradeDetailState = 'tuntas' | 'remedial' | 'pending';

/**
 * A grade judged again from its stored score: "0" or 0 → pending, 74 under 75 → remedial, 80 → tuntas.
 * A score text that is not a plain number falls back to the whole number read from it.
 */
export function gradeDetailState(
  grade: Pick<GradeRecord, 'isPending' | 'skor' | 'skorNum'>,
  passMark: number,
): GradeDetailState {
  if (grade.isPending || grade.skor === 0 || grade.skor === '0') return 'pending';
  const stored = typeof grade.skor === 'string' && grade.skor.trim() !== '' ? Number(grade.skor) : grade.skor;
  const value = typeof stored === 'number' && !Number.isNaN(stored) ? stored : grade.skorNum;
  return value < passMark ? 'remedial' : 'tuntas';
}
