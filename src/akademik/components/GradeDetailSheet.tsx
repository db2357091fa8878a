/*
 * Shows one assessment in a bottom sheet, opened by a non-null grade. The grade and the pass mark
 * are first turned into a single state, which then selects the colours, icon, overline and advice,
 * so these parts cannot contradict one another. Missing text fields fall back to other wording or
 * drop their row.
 */
import { AlertCircle, Award, Hourglass } from 'lucide-react';
import { formatDate } from '../../core/format/date';
import { formatScore } from '../../core/format/score';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { type GradeDetailState, gradeDetailState } from '../model/gradeFilters';
import { DETAIL_OVERLINES, gradeAdvice, semesterAndPassMark } from '../model/gradeTexts';
import type { GradeRecord } from '../types';
import { teacherOf } from './GradeList';
import { RichText } from './RichText';
import { CloseDetailButton, DetailRow, SheetHead } from './SheetParts';

export interface GradeDetailSheetProps {
  /**
   * Null closes the sheet.
   */
  grade: GradeRecord | null;
  /**
   * Used three times: to judge the grade, in the semester row and in the advice text.
   */
  passMark: number;
  onClose: () => void;
}

/**
 * The Record type needs an entry for each state, so a state added to GradeDetailState fails type
 * checking until it has a look here.
 */
const LOOKS: Record<GradeDetailState, { bgClass: string; icon: typeof Award; adviceClass: string }> = {
  tuntas: { bgClass: 'bg-primary', icon: Award, adviceClass: 'bg-primary/5 text-slate-700' },
  remedial: { bgClass: 'bg-alarm', icon: AlertCircle, adviceClass: 'bg-alarm/5 text-slate-700' },
  pending: { bgClass: 'bg-secondary', icon: Hourglass, adviceClass: 'bg-amber-50 text-slate-700' },
};

/** One assessment judged against the pass mark, with advice for the parent. */
export function GradeDetailSheet({ grade, passMark, onClose }: GradeDetailSheetProps) {
  // Null only when there is no grade. With the state "pending" the score line ignores the stored
  // `skor`: a pending "0" gives "— / 100", while a scored "85" gives "85 / 100".
  const state = grade ? gradeDetailState(grade, passMark) : null;
  // The note row appears only for a non-empty string in `keterangan`, so any other value leaves no
  // empty row. An empty `jenis` gives way to `jenisFormat`, and an empty subject to the sheet's
  // general title.
  return (
    <BottomSheet isOpen={grade !== null} onClose={onClose} title="Detail Nilai">
      {grade && state && (
        <div data-state={state} data-testid="grade-detail">
          <SheetHead
            bgClass={LOOKS[state].bgClass}
            icon={LOOKS[state].icon}
            overline={DETAIL_OVERLINES[state]}
            title={grade.mapel || 'Detail Nilai'}
          >
            <p className="text-sm text-white">{grade.jenis || grade.jenisFormat}</p>
            <p className="mt-3 text-4xl font-extrabold">
              {/* No score yet is no number, as in its row: a 0 would read as a failed test. */}
              {state === 'pending' ? '—' : formatScore(grade.skor)}{' '}
              <span className="text-base font-semibold text-white">/ 100</span>
            </p>
          </SheetHead>
          <dl className="mt-3 divide-y divide-slate-100">
            <DetailRow label="Tanggal Asesmen" value={formatDate(grade.tanggal)} />
            <DetailRow label="Semester & KKM" value={semesterAndPassMark(grade.semester, passMark)} />
            <DetailRow label="Guru Pengampu" value={teacherOf(grade)} />
            {typeof grade.keterangan === 'string' && grade.keterangan !== '' && (
              <DetailRow label="Catatan Tambahan" value={grade.keterangan} />
            )}
          </dl>
          <p className={`mt-3 rounded-2xl p-4 text-sm leading-relaxed ${LOOKS[state].adviceClass}`}>
            <RichText parts={gradeAdvice(state, passMark)} />
          </p>
          <CloseDetailButton onClose={onClose} />
        </div>
      )}
    </BottomSheet>
  );
}
