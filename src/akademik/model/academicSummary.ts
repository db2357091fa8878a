/*
 * Splits a child's attendance and grade rows by school year and builds one summary per year, plus
 * a trend of yearly averages. The teacher lookup is built first because each grade record needs
 * it. Rows are then normalised into per-year buckets, and the sorted years are walked to join the
 * attendance and grade halves. One pass mark applies to every year, past ones included.
 */
import type {
  AcademicData,
  AttendanceRow,
  GradeRecord,
  GradeRow,
  ScheduleRow,
  SchoolYear,
  TeacherNoteRow,
} from '../types';
import { normaliseAttendanceDate } from './attendanceDate';
import { type DatedStatus, summariseDailyAttendance } from './dailyAttendance';
import { summariseYearGrades, toGradeRecord } from './gradeSummary';
import { buildTeacherLookup } from './teacherLookup';

export type AcademicRows = {
  absensi: readonly AttendanceRow[];
  nilai: readonly GradeRow[];
  catatan: readonly TeacherNoteRow[];
  jadwal: readonly ScheduleRow[];
};

const NOTES_SHOWN = 20;

function bucket<T>(map: Map<SchoolYear, T[]>, year: SchoolYear, item: T): void {
  const list = map.get(year);
  if (list) list.push(item);
  else map.set(year, [item]);
}

/**
 * The child's records per school year: with active year 2025/2026 and rows of 2024/2025 only,
 * `availableYears` is ["2024/2025", "2025/2026"] and both years get a summary.
 */
export function summariseAcademicData(
  rows: AcademicRows,
  activeYear: SchoolYear,
  passMark: number,
): AcademicData {
  const teachers = buildTeacherLookup(rows.jadwal, rows.nilai);
  const attendanceByYear = new Map<SchoolYear, DatedStatus[]>();
  const gradesByYear = new Map<SchoolYear, GradeRecord[]>();

  for (const row of rows.absensi) {
    // A missing date becomes "" and is skipped in the daily summary, but the row's year still gets
    // a bucket and so is listed.
    const day = { tanggal: normaliseAttendanceDate(row.tanggal), status: row.status ?? '' };
    bucket(attendanceByYear, row.tahun_ajaran || activeYear, day);
  }
  for (const row of rows.nilai) {
    const grade = toGradeRecord(row, passMark, activeYear, teachers);
    bucket(gradesByYear, grade.tahun_ajaran, grade);
  }

  // The set drops years found in both maps. Sorting here also puts trendData in order, oldest year
  // first.
  const availableYears = [
    ...new Set([...attendanceByYear.keys(), ...gradesByYear.keys(), activeYear]),
  ].sort();
  const yearlyData: AcademicData['yearlyData'] = {};
  const trendData: AcademicData['trendData'] = [];
  for (const year of availableYears) {
    // The two halves share no keys, so neither spread overwrites the other.
    const summary = {
      ...summariseDailyAttendance(attendanceByYear.get(year) ?? []),
      ...summariseYearGrades(gradesByYear.get(year) ?? [], passMark),
    };
    yearlyData[year] = summary;
    if (summary.overallAvg > 0) trendData.push({ tahun: year, avg: summary.overallAvg });
  }

  return {
    availableYears,
    yearlyData,
    trendData,
    activeTahunAjaran: activeYear,
    catatanGuru: rows.catatan.slice(0, NOTES_SHOWN),
  };
}
