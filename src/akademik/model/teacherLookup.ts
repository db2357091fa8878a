import type { GradeRow, ScheduleRow } from '../types';

/** A subject name reduced to letters and digits, with "bhs" spelled out: "Bhs. Indonesia" → "bahasaindonesia". */
export function subjectKey(name: string | null | undefined): string {
  return (name ?? '')
    .toLowerCase()
    .replace(/\bbhs\b\.?/g, 'bahasa')
    .replace(/[^a-z0-9]/g, '');
}

export type TeacherLookup = Map<string, string>;

function teacherOfGrade(row: GradeRow): string | null {
  return row.nama_guru || row.guru || null;
}

function namesOf(mapel: string): string[] {
  const key = subjectKey(mapel);
  return key ? [mapel.trim().toLowerCase(), key] : [mapel.trim().toLowerCase()];
}

/**
 * Subject → teacher, from the class schedule first (later rows win) and then from grades that
 * name their teacher (only where the schedule said nothing).
 */
export function buildTeacherLookup(
  schedule: readonly ScheduleRow[],
  grades: readonly GradeRow[],
): TeacherLookup {
  const lookup: TeacherLookup = new Map();
  for (const row of schedule) {
    if (!row.mapel || !row.nama_guru) continue;
    for (const name of namesOf(row.mapel)) lookup.set(name, row.nama_guru);
  }
  for (const row of grades) {
    const teacher = teacherOfGrade(row);
    if (!row.mapel || !teacher) continue;
    for (const name of namesOf(row.mapel)) if (!lookup.has(name)) lookup.set(name, teacher);
  }
  return lookup;
}

/** The grade's own teacher, else the one found for its subject ("Bhs. Indonesia" finds "Bahasa Indonesia"), else null. */
export function teacherFor(row: GradeRow, lookup: TeacherLookup): string | null {
  const own = teacherOfGrade(row);
  if (own) return own;
  if (!row.mapel) return null;
  return lookup.get(row.mapel.trim().toLowerCase()) ?? lookup.get(subjectKey(row.mapel)) ?? null;
}
