/*
 * Shows one page of an already filtered list of grades, each as a button that hands its record
 * back to the caller. The page number belongs to the caller: the pager asks for a new one, and the
 * list then scrolls to its own top. An empty list is replaced by a message. The wording and colour
 * of a row come from the flags stored on the grade.
 */
import { useRef } from 'react';
import { prefersReducedMotion } from '../../core/device/prefersReducedMotion';
import { formatDate } from '../../core/format/date';
import { formatScore } from '../../core/format/score';
import { GRADES_PER_PAGE } from '../model/gradeFilters';
import { gradeRangeText } from '../model/gradeTexts';
import { pageButtons, pageCount, pageRange, pageSlice } from '../model/pager';
import type { GradeRecord } from '../types';
import { PageButtons } from './PageButtons';

export interface GradeListProps {
  /**
   * The whole filtered list, not one page: the page count and the range text need its full length.
   */
  grades: readonly GradeRecord[];
  passMark: number;
  /**
   * Counted from 1.
   */
  page: number;
  /**
   * Matters only for an empty list: the reset button is offered when a filter may be the cause,
   * not when there are no grades at all.
   */
  isFiltered: boolean;
  onPageChange: (page: number) => void;
  onReset: () => void;
  onSelect: (grade: GradeRecord) => void;
}

/**
 * Uses || so that an empty name falls through like a missing one: '' in `nama_guru` and 'Budi' in
 * `guru` give 'Budi'. The detail sheet calls this too, so both places name the same teacher.
 */
export function teacherOf(grade: Pick<GradeRecord, 'nama_guru' | 'guru'>): string {
  return grade.nama_guru || grade.guru || 'Guru Mapel';
}

/** One page of the filtered grades, with the pager once they fill more than one page. */
export function GradeList({
  grades,
  passMark,
  page,
  isFiltered,
  onPageChange,
  onReset,
  onSelect,
}: GradeListProps) {
  // Must stay above the early return for an empty list, because React needs the same hooks in the
  // same order on each render.
  const listRef = useRef<HTMLElement>(null);

  if (grades.length === 0) {
    return (
      <div className="rounded-3xl bg-white p-6 text-center shadow-soft">
        <p className="text-sm text-slate-500">Tidak ada riwayat nilai yang cocok dengan filter.</p>
        {isFiltered && (
          <button
            type="button"
            onClick={onReset}
            className="mt-3 rounded-xl bg-primary px-4 py-2 text-xs font-bold text-white active:scale-95"
          >
            Reset Filter
          </button>
        )}
      </div>
    );
  }

  // Twelve grades at five per page, for instance, need three pages, the last with two grades.
  const pages = pageCount(grades.length, GRADES_PER_PAGE);
  const range = pageRange(page, grades.length, GRADES_PER_PAGE);
  // The pager sits below the list: a new page is read from its top, not from where the pager was.
  const handlePageChange = (next: number) => {
    onPageChange(next);
    // The target is the surrounding section, which stays while its rows are swapped, so the scroll
    // does not depend on the new rows being drawn already. Its `scroll-mt-24` class leaves a gap
    // above the list.
    listRef.current?.scrollIntoView({ behavior: prefersReducedMotion() ? 'auto' : 'smooth', block: 'start' });
  };
  // A grade without an id gets a key from page and index, such as "2-0", so that its row is not
  // reused for a row on another page. The pager appears only above GRADES_PER_PAGE; exactly one
  // full page has none.
  return (
    <section ref={listRef} aria-label="Riwayat Nilai" className="flex scroll-mt-24 flex-col gap-2">
      <ul className="flex flex-col gap-2">
        {pageSlice(grades, page, GRADES_PER_PAGE).map((grade, index) => (
          <li key={String(grade.id ?? `${page}-${index}`)}>
            <GradeRow grade={grade} passMark={passMark} onSelect={onSelect} />
          </li>
        ))}
      </ul>
      {grades.length > GRADES_PER_PAGE && (
        <nav aria-label="Halaman riwayat nilai" className="mt-2 flex flex-col items-center gap-2">
          <PageButtons
            page={page}
            pages={pages}
            buttons={pageButtons(page, pages)}
            onPageChange={handlePageChange}
          />
          <p className="text-xs text-slate-500">{gradeRangeText(range.first, range.last, grades.length)}</p>
        </nav>
      )}
    </section>
  );
}

interface GradeRowProps {
  grade: GradeRecord;
  passMark: number;
  onSelect: (grade: GradeRecord) => void;
}

/**
 * Pending is tested before remedial, so a grade with both flags shows the dash. `passMark` is only
 * printed, as in "Remedial (<75)"; whether a grade is remedial was decided before it got here.
 */
function gradeRowLook(grade: GradeRecord, passMark: number) {
  // No score yet is no number at all, as on its sheet: a 0 would read as a failed test.
  if (grade.isPending) return { score: '—', label: 'Belum Ada Nilai', className: 'text-amber-700' };
  const score = formatScore(grade.skor);
  if (grade.isRemedial) return { score, label: `Remedial (<${passMark})`, className: 'text-alarm' };
  return { score, label: 'Tuntas', className: 'text-primary' };
}

/**
 * The whole row is the button, so pressing it anywhere selects the grade. A missing subject reads
 * "Umum", a missing kind "Evaluasi", and a missing semester is left out.
 */
function GradeRow({ grade, passMark, onSelect }: GradeRowProps) {
  const look = gradeRowLook(grade, passMark);
  return (
    <button
      type="button"
      data-testid="grade-row"
      onClick={() => onSelect(grade)}
      className="flex w-full items-center gap-3 rounded-2xl bg-white p-3 text-left shadow-soft active:scale-[0.99]"
    >
      <span className="min-w-0 flex-1">
        <span className="block truncate text-sm font-bold text-slate-800">{grade.mapel || 'Umum'}</span>
        <span className="mt-1 flex flex-wrap items-center gap-1.5 text-[0.6875rem]">
          <span className="rounded-full bg-slate-100 px-2 py-0.5 font-semibold text-slate-600">
            {grade.jenis || 'Evaluasi'}
          </span>
          {grade.semester && <span className="font-semibold text-slate-500">Sm. {grade.semester}</span>}
        </span>
        <span className="mt-1 block text-xs break-words text-slate-500">
          {formatDate(grade.tanggal)} • {teacherOf(grade)}
        </span>
      </span>
      <span className={`flex shrink-0 flex-col items-end ${look.className}`}>
        <span className="text-2xl font-extrabold">{look.score}</span>
        <span data-testid="grade-label" className="text-[0.625rem] font-bold">
          {look.label}
        </span>
      </span>
    </button>
  );
}
