/*
 * Lets the reader narrow the grade list by semester, status and subject. The panel holds no filter
 * state: it marks the buttons from `filters` and reports each press as a change of one field,
 * which comes back as new props. The numbers on the status buttons come from the year's totals and
 * not from the filtered list.
 */
import type { ReactNode } from 'react';
import type { GradeFilters, SemesterFilter, StatusFilter, SubjectCount } from '../model/gradeFilters';
import { isFilterActive } from '../model/gradeFilters';
import type { AcademicYearSummary } from '../types';
import { SubjectSelector } from './SubjectSelector';

export interface GradeFilterPanelProps {
  year: AcademicYearSummary | null;
  filters: GradeFilters;
  /**
   * Passed on untouched to the subject selector.
   */
  counts: ReadonlyMap<string, SubjectCount>;
  /**
   * Gets only the changed field, such as { semester: 'Ganjil' }; the caller must merge it, or the
   * other filters would be lost.
   */
  onChange: (change: Partial<GradeFilters>) => void;
  onReset: () => void;
}

/**
 * Each entry is both the filter value and the button text, in the order shown.
 */
const SEMESTERS: readonly SemesterFilter[] = ['Semua', 'Ganjil', 'Genap'];

/** Semester, status and subject filters of the grade list. */
export function GradeFilterPanel({ year, filters, counts, onChange, onReset }: GradeFilterPanelProps) {
  // `value` is what the filter compares and `label` what is read: the button "Menunggu (3)"
  // selects 'Belum Dinilai'. Without a year the counts read 0. They stay the same when a semester
  // or subject is chosen, because they belong to the whole year.
  const statuses: readonly { value: StatusFilter; label: string }[] = [
    { value: 'Semua', label: 'Semua' },
    { value: 'Tuntas', label: `Tuntas (${year?.totalTuntas ?? 0})` },
    { value: 'Remedial', label: `Remedial (${year?.totalRemedial ?? 0})` },
    { value: 'Belum Dinilai', label: `Menunggu (${year?.totalPending ?? 0})` },
  ];
  // The selector is left out for fewer than two subjects, where there is nothing to choose
  // between. Without a year the list is empty and it is left out too.
  const subjects = year?.availableMapels ?? [];

  return (
    // A swipe over the filters (a chip, the subject search) must not turn the tab.
    <section data-no-swipe className="rounded-3xl bg-white p-4 shadow-soft" aria-label="Filter Riwayat Nilai">
      <div className="flex items-center justify-between">
        <h3 className="text-base font-bold text-slate-800">Filter Riwayat Nilai</h3>
        {isFilterActive(filters) && (
          <button type="button" onClick={onReset} className="text-xs font-bold text-primary">
            Reset Filter
          </button>
        )}
      </div>
      <FilterRow label="Semester:">
        {SEMESTERS.map((semester) => (
          <FilterButton
            key={semester}
            isActive={filters.semester === semester}
            onClick={() => onChange({ semester })}
            group="semester"
          >
            {semester}
          </FilterButton>
        ))}
      </FilterRow>
      <FilterRow label="Status:">
        {statuses.map((status) => (
          <FilterButton
            key={status.value}
            isActive={filters.status === status.value}
            onClick={() => onChange({ status: status.value })}
            group="status"
          >
            {status.label}
          </FilterButton>
        ))}
      </FilterRow>
      {subjects.length > 1 && (
        <div className="mt-3">
          <SubjectSelector
            subjects={subjects}
            counts={counts}
            filteredMapel={filters.mapel}
            onSelect={(mapel) => onChange({ mapel })}
          />
        </div>
      )}
    </section>
  );
}

/**
 * Lays out a caption above its chips; the semester and status rows share it.
 */
function FilterRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="mt-3">
      <p className="mb-1.5 text-xs font-semibold text-slate-500">{label}</p>
      {/* The chips wrap rather than scroll: a chip past the card's edge read as a cut word. */}
      <div className="flex flex-wrap gap-2">{children}</div>
    </div>
  );
}

interface FilterButtonProps {
  isActive: boolean;
  /**
   * Ends up only in the `data-filter` attribute, which tells the two rows' buttons apart: both
   * have one named "Semua".
   */
  group: string;
  onClick: () => void;
  children: ReactNode;
}

/**
 * Draws the active state from its prop alone, so a press shows no effect until the caller passes
 * new filters. `aria-pressed` gives the same state to screen readers.
 */
function FilterButton({ isActive, group, onClick, children }: FilterButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={isActive}
      data-filter={group}
      onClick={onClick}
      className={`max-w-full rounded-full px-3 py-1.5 text-xs font-semibold break-words transition ${
        isActive ? 'bg-primary text-white' : 'bg-slate-100 text-slate-600 active:bg-slate-200'
      }`}
    >
      {children}
    </button>
  );
}
