/*
 * Shows how each subject's average stands against the pass mark, as a paged list of rows with a
 * bar. It holds no state: the current page and the chosen subject come from the owner, and presses
 * go back through the two callbacks. The averages are cut to the current page just before drawing,
 * so the total in the heading still counts every subject. Rows keep the order in which the
 * averages arrive.
 */
import { formatScore } from '../../core/format/score';
import { averageBarWidth, SUBJECTS_PER_PAGE } from '../model/gradeFilters';
import { pageCount, pageSlice } from '../model/pager';
import type { SubjectAverage } from '../types';
import { PageButtons } from './PageButtons';

export interface SubjectStatsProps {
  averages: readonly SubjectAverage[];
  /**
   * The school's pass mark, on the same scale as the averages. One value applies to every row.
   */
  kkm: number;
  filteredMapel: string;
  /**
   * Counts from 1, matching the numbers on the page buttons. The value is used as given, so the
   * owner has to keep it in step when the list of averages changes.
   */
  page: number;
  onPageChange: (page: number) => void;
  /**
   * Receives the subject's name on every press, whether or not the row is already chosen; the
   * owner decides whether that sets or clears the filter.
   */
  onSubjectToggle: (mapel: string) => void;
}

/** Each subject's average against the pass mark, four to a page; a row toggles the subject filter. */
export function SubjectStats({
  averages,
  kkm,
  filteredMapel,
  page,
  onPageChange,
  onSubjectToggle,
}: SubjectStatsProps) {
  // Six subjects at four to a page make two pages. The navigation is drawn only for more than one
  // page.
  const pages = pageCount(averages.length, SUBJECTS_PER_PAGE);
  return (
    <section className="rounded-3xl bg-white p-4 shadow-soft" aria-label="Capaian Per Mata Pelajaran">
      <h3 className="text-base font-bold text-slate-800">Capaian Per Mata Pelajaran</h3>
      <p className="text-xs text-slate-500">
        Total {averages.length} Mata Pelajaran • Ketuk baris untuk filter
      </p>
      {averages.length === 0 ? (
        <p className="mt-3 text-sm text-slate-500">Belum ada statistik mapel untuk tahun ini.</p>
      ) : (
        <ul className="mt-3 flex flex-col gap-2">
          {pageSlice(averages, page, SUBJECTS_PER_PAGE).map((entry) => {
            // An average equal to the mark counts as reached: with a mark of 75, 74.9 is below and
            // 75 is not. The dot, the score and the bar all take their colour from this one test,
            // so they cannot disagree.
            const isBelow = entry.avg < kkm;
            // Subjects are matched by exact name, which is also the row's key, so each name may
            // appear only once in the averages.
            const isFiltered = filteredMapel === entry.mapel;
            return (
              <li key={entry.mapel}>
                <button
                  type="button"
                  aria-pressed={isFiltered}
                  onClick={() => onSubjectToggle(entry.mapel)}
                  className={`w-full rounded-2xl px-3 py-2.5 text-left transition active:scale-[0.99] ${
                    isFiltered ? 'bg-primary/10 ring-1 ring-primary/40' : 'bg-slate-50'
                  }`}
                >
                  <span className="flex items-center gap-2">
                    <span
                      aria-hidden="true"
                      className={`size-2 shrink-0 rounded-full ${isBelow ? 'bg-alarm' : 'bg-primary'}`}
                    />
                    {/* On a narrow row the badge moves under the subject rather than cutting its name. */}
                    <span className="flex min-w-0 flex-1 flex-wrap items-center gap-x-2 gap-y-1">
                      <span className="min-w-0 text-sm font-semibold break-words text-slate-700">
                        {entry.mapel}
                      </span>
                      {entry.remedialCount > 0 && (
                        <span className="shrink-0 rounded-full bg-alarm/10 px-2 py-0.5 text-[0.625rem] font-bold text-alarm">
                          {entry.remedialCount} Remedial
                        </span>
                      )}
                    </span>
                    <span className="shrink-0 text-xs text-slate-500">
                      <span className={`text-sm font-extrabold ${isBelow ? 'text-alarm' : 'text-primary'}`}>
                        {formatScore(entry.avg)}
                      </span>{' '}
                      / {entry.count} tugas
                    </span>
                  </span>
                  <span className="mt-2 block h-1.5 overflow-hidden rounded-full bg-slate-200">
                    <span
                      className={`block h-full rounded-full ${isBelow ? 'bg-alarm' : 'bg-primary'}`}
                      style={{ width: `${averageBarWidth(entry.avg)}%` }}
                    />
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {pages > 1 && (
        <nav aria-label="Halaman mapel" className="mt-3 flex flex-wrap items-center justify-between gap-2">
          <span className="text-xs text-slate-500">
            Hal {page} dari {pages}
          </span>
          <PageButtons
            page={page}
            pages={pages}
            buttons={Array.from({ length: pages }, (_, i) => i + 1)}
            onPageChange={onPageChange}
            isCompact
          />
        </nav>
      )}
    </section>
  );
}
