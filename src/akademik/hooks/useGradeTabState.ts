import { useCallback, useMemo, useState } from 'react';
import { type GradeFilters, NO_GRADE_FILTERS } from '../model/gradeFilters';

/**
 * The grade tab's filters and pages, kept by the screen so they outlive a switch of tab.
 * Every filter change goes back to grade page 1; another school year starts both pages at 1.
 */
export function useGradeTabState(year: string) {
  const [filters, setFilters] = useState<GradeFilters>(NO_GRADE_FILTERS);
  const [gradePage, setGradePage] = useState(1);
  const [subjectPage, setSubjectPage] = useState(1);
  const [pagesYear, setPagesYear] = useState(year);

  // Adjusted during render, so the new year's first page is the first thing drawn.
  if (pagesYear !== year) {
    setPagesYear(year);
    setGradePage(1);
    setSubjectPage(1);
  }

  const changeFilters = useCallback((change: Partial<GradeFilters>) => {
    setFilters((current) => ({ ...current, ...change }));
    setGradePage(1);
  }, []);

  // One object while nothing in it changes: the grade tab is drawn again only when it does.
  return useMemo(
    () => ({ filters, changeFilters, gradePage, setGradePage, subjectPage, setSubjectPage }),
    [filters, changeFilters, gradePage, subjectPage],
  );
}
