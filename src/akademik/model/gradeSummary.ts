/*
 * Turns grade rows into records judged against the pass mark, then tallies one year's records into
 * averages, counts and a letter. The tally trusts the flags and whole-number score set by
 * toGradeRecord, so both steps must be given the same pass mark. A score of 0 means not graded
 * yet: it stays out of the graded averages but weighs on the raw ones.
 */
import { wholeNumber } from '../../core/format/wholeNumber';
import type {
  AcademicYearSummary,
  GradeRecord,
  GradeRow,
  GradeStatus,
  Predikat,
  SchoolYear,
  SubjectAverage,
} from '../types';
import { roundHalfUp } from './roundHalfUp';
import { type TeacherLookup, teacherFor } from './teacherLookup';

const NO_SUBJECT = 'Umum';

/** A grade row with its reading against the pass mark: skor "74.9" with mark 75 → skorNum 74, "Remedial". */
export function toGradeRecord(
  row: GradeRow,
  passMark: number,
  activeYear: SchoolYear,
  teachers: TeacherLookup,
): GradeRecord {
  const skorNum = wholeNumber(row.skor);
  const isGraded = skorNum > 0;
  // With a pass mark above 0, a score of 0 or more sets exactly one of tuntas, remedial and
  // pending: under 75, that is 80, 74 and 0 in turn.
  const isTuntas = skorNum >= passMark;
  const isRemedial = isGraded && skorNum < passMark;
  const statusNilai: GradeStatus = isTuntas ? 'Tuntas' : isRemedial ? 'Remedial' : 'Belum Dinilai';
  // Object.assign, not spread: V8 spreads a row plus new members many times slower, which a
  // child with thousands of grades feels.
  return Object.assign({}, row, {
    nama_guru: teacherFor(row, teachers),
    tahun_ajaran: row.tahun_ajaran || activeYear,
    skorNum,
    isGraded,
    isTuntas,
    isRemedial,
    isPending: skorNum === 0,
    semester: row.semester || 'Ganjil',
    statusNilai,
    jenisFormat: `${row.jenis || 'Nilai'} - ${row.mapel || NO_SUBJECT}`.toUpperCase(),
  });
}

/** "A" from 90, "B" from 80, "C" from 75, "D" above 0, "-" at 0, whatever the pass mark. */
function predikatOf(average: number): Predikat {
  // Tested from the top down, so each line needs only its lower bound.
  if (average >= 90) return 'A';
  if (average >= 80) return 'B';
  if (average >= 75) return 'C';
  if (average > 0) return 'D';
  return '-';
}

/**
 * Two pairs per subject: sum and count cover all its grades, gradedSum and gradedCount only scores
 * above 0.
 */
type SubjectTally = {
  sum: number;
  count: number;
  gradedSum: number;
  gradedCount: number;
  remedialCount: number;
  pendingCount: number;
};

/**
 * Without the check, a subject with nothing graded would give 0 / 0, which is NaN.
 */
function meanOrZero(sum: number, count: number): number {
  return count > 0 ? roundHalfUp(sum / count) : 0;
}

export type YearGrades = Omit<AcademicYearSummary, 'absensi' | 'dailyAbsensiHistory'>;

/** One year's grades tallied: scores 90, 80 and 71 → overallAvg 80 (80.33), predikat "B". */
export function summariseYearGrades(nilai: GradeRecord[], passMark: number): YearGrades {
  // Map and Set keep insertion order, so subjects and semesters come out in order of first
  // occurrence.
  const subjects = new Map<string, SubjectTally>();
  const mapels = new Set<string>();
  const semesters = new Set<string>();
  const remedialList: GradeRecord[] = [];
  let totalTuntas = 0;
  let totalRemedial = 0;
  let totalPending = 0;
  let gradedSum = 0;
  let gradedCount = 0;

  for (const grade of nilai) {
    if (grade.isTuntas) totalTuntas += 1;
    else if (grade.isRemedial) totalRemedial += 1;
    else if (grade.isPending) totalPending += 1;
    // Pending grades go in too, so the list can be longer than totalRemedial: 77 and a blank score
    // under 78 give two entries but a totalRemedial of 1.
    if (grade.isRemedial || grade.isPending) remedialList.push(grade);
    if (grade.mapel) mapels.add(grade.mapel);
    semesters.add(grade.semester);

    const subject = grade.mapel || NO_SUBJECT;
    let tally = subjects.get(subject);
    if (!tally) {
      tally = { sum: 0, count: 0, gradedSum: 0, gradedCount: 0, remedialCount: 0, pendingCount: 0 };
      subjects.set(subject, tally);
    }
    tally.sum += grade.skorNum;
    tally.count += 1;
    if (grade.isGraded) {
      tally.gradedSum += grade.skorNum;
      tally.gradedCount += 1;
      // Added up per grade, not per subject average, so a subject with more grades weighs more: 90
      // and 90 in one and 60 in another give 80, not 75.
      gradedSum += grade.skorNum;
      gradedCount += 1;
    }
    if (grade.isRemedial) tally.remedialCount += 1;
    if (grade.isPending) tally.pendingCount += 1;
  }

  const mapelAverages: SubjectAverage[] = [...subjects].map(([mapel, tally]) => ({
    mapel,
    avg: meanOrZero(tally.gradedSum, tally.gradedCount),
    rawAvg: meanOrZero(tally.sum, tally.count),
    count: tally.count,
    gradedCount: tally.gradedCount,
    remedialCount: tally.remedialCount,
    pendingCount: tally.pendingCount,
    kkm: passMark,
  }));
  // The letter below is taken from this rounded value, so a mean of 89.5 becomes 90 and earns an
  // "A".
  const overallAvg = meanOrZero(gradedSum, gradedCount);

  return {
    nilai,
    mapelAverages,
    overallAvg,
    predikat: predikatOf(overallAvg),
    kkmSekolah: passMark,
    totalTuntas,
    totalRemedial,
    totalPending,
    totalNilai: nilai.length,
    availableMapels: [...mapels],
    availableSemesters: [...semesters],
    remedialList,
  };
}
