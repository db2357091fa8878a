/*
 * Chooses between a warning, praise and nothing from the year's totals. The warning is tested
 * first and returns early, so praise is reached only when no grade is remedial or pending. The
 * warning's subject chips report the pressed subject to the caller and change nothing here.
 */
import { AlertTriangle, PartyPopper } from 'lucide-react';
import { attentionText, praiseText } from '../model/gradeTexts';
import type { AcademicYearSummary } from '../types';
import { RichText } from './RichText';

export interface GradeAdviceBoxProps {
  year: AcademicYearSummary;
  /**
   * Called with the subject name exactly as it stands in `mapelAverages`.
   */
  onSubjectSelect: (mapel: string) => void;
}

/** Points at grades below the pass mark or not yet graded; praises a year with every grade passed. */
export function GradeAdviceBox({ year, onSubjectSelect }: GradeAdviceBoxProps) {
  // One such grade is enough: with 20 passed, 0 remedial and 1 pending, the warning is shown and
  // not the praise.
  if (year.totalRemedial > 0 || year.totalPending > 0) {
    // Keeps a subject with either kind of open grade, but its chip counts only the remedial ones:
    // two remedial grades in IPA give "IPA (2 rem)", a single pending one just "IPA".
    const subjects = year.mapelAverages.filter((entry) => entry.remedialCount > 0 || entry.pendingCount > 0);
    return (
      <section
        className="rounded-3xl border border-alarm/20 bg-alarm/5 p-4"
        aria-label="Perhatian Belajar Ananda"
      >
        <h3 className="flex items-center gap-2 text-sm font-bold text-alarm">
          <AlertTriangle size={18} aria-hidden="true" />
          Perhatian Belajar Ananda
        </h3>
        <p className="mt-2 text-sm leading-relaxed break-words text-slate-700">
          <RichText parts={attentionText(year.totalRemedial, year.totalPending)} />
        </p>
        <p className="mt-3 text-xs font-semibold text-slate-500">Mapel Perlu Perhatian:</p>
        <div className="mt-2 flex gap-2 overflow-x-auto pb-1" data-no-swipe>
          {subjects.map((entry) => (
            <button
              key={entry.mapel}
              type="button"
              onClick={() => onSubjectSelect(entry.mapel)}
              className="shrink-0 rounded-full bg-white px-3 py-1.5 text-xs font-semibold text-alarm ring-1 ring-alarm/30 active:scale-95"
            >
              {entry.mapel}
              {entry.remedialCount > 0 && ` (${entry.remedialCount} rem)`}
            </button>
          ))}
        </div>
      </section>
    );
  }
  // Nothing is remedial or pending at this point, so one grade is enough for praise.
  if (year.totalNilai > 0) {
    return (
      <section
        className="rounded-3xl border border-primary/20 bg-primary/5 p-4"
        aria-label="Semua Tugas Tuntas!"
      >
        <h3 className="flex items-center gap-2 text-sm font-bold text-primary">
          <PartyPopper size={18} aria-hidden="true" />
          Semua Tugas Tuntas!
        </h3>
        <p className="mt-2 text-sm text-slate-700">{praiseText(year.totalTuntas, year.kkmSekolah)}</p>
      </section>
    );
  }
  // A year without grades would also have zero remedial and pending ones; it gets no box instead
  // of praise for nothing.
  return null;
}
