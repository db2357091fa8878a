/*
 * Puts the grade view together and connects its parts through one shared set of filters. The
 * tiles, advice chips, subject statistics and filter panel all change the same filters, and the
 * list shows what remains of the year's grades. Filters and page numbers come from the caller's
 * state, while the grade opened in the detail sheet is kept here.
 */
import { memo, useState } from 'react';
import type { useGradeTabState } from '../hooks/useGradeTabState';
import {
  filterGrades,
  isFilterActive,
  NO_GRADE_FILTERS,
  shownPassMark,
  subjectCounts,
} from '../model/gradeFilters';
import type { AcademicYearSummary, GradeRecord } from '../types';
import { GradeAdviceBox } from './GradeAdviceBox';
import { GradeDetailSheet } from './GradeDetailSheet';
import { GradeFilterPanel } from './GradeFilterPanel';
import { GradeList } from './GradeList';
import { GradeSummaryCard } from './GradeSummaryCard';
import { SheetLayer } from './SheetLayer';
import { SubjectStats } from './SubjectStats';

export interface GradesTabProps {
  year: AcademicYearSummary | null;
  /**
   * The memo compares this by reference, so a new state object makes the tab render again even if
   * its contents are equal.
   */
  state: ReturnType<typeof useGradeTabState>;
}

/** The year's grades against the pass mark: summary, advice, subject statistics and the filtered list. */
export const GradesTab = memo(function GradesTab({ year, state }: GradesTabProps) {
  const [selected, setSelected] = useState<GradeRecord | null>(null);
  const { filters, changeFilters } = state;
  const grades = year?.nilai ?? [];
  // Worked out once and handed to the card, statistics, list and sheet, so they all use the same
  // mark. The year may be missing, so this must cope with undefined.
  const passMark = shownPassMark(year?.kkmSekolah);
  const filtered = filterGrades(grades, filters);
  // Passes a complete set of filters, unlike the other calls, which name one field and rely on the
  // rest being kept.
  const resetFilters = () => changeFilters(NO_GRADE_FILTERS);

  // In the statistics a second press on a subject clears it: with 'IPA' active, pressing 'IPA'
  // sets 'Semua'. An advice chip only sets its subject. The subject counts are taken from all
  // grades, not the filtered ones, so they do not shrink as filters are chosen.
  return (
    <div className="flex flex-col gap-4">
      <GradeSummaryCard
        year={year}
        passMark={passMark}
        status={filters.status}
        onStatusSelect={(status) => changeFilters({ status })}
      />
      {year && <GradeAdviceBox year={year} onSubjectSelect={(mapel) => changeFilters({ mapel })} />}
      <SubjectStats
        averages={year?.mapelAverages ?? []}
        kkm={passMark}
        filteredMapel={filters.mapel}
        page={state.subjectPage}
        onPageChange={state.setSubjectPage}
        onSubjectToggle={(mapel) => changeFilters({ mapel: filters.mapel === mapel ? 'Semua' : mapel })}
      />
      <GradeFilterPanel
        year={year}
        filters={filters}
        counts={subjectCounts(grades)}
        onChange={changeFilters}
        onReset={resetFilters}
      />
      <GradeList
        grades={filtered}
        passMark={passMark}
        page={state.gradePage}
        isFiltered={isFilterActive(filters)}
        onPageChange={state.setGradePage}
        onReset={resetFilters}
        onSelect={setSelected}
      />
      <SheetLayer>
        <GradeDetailSheet grade={selected} passMark={passMark} onClose={() => setSelected(null)} />
      </SheetLayer>
    </div>
  );
});
