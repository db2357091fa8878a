/*
 * Shows the year's average, grade and pass mark above three status counts that also work as filter
 * buttons. The card keeps no state: a pressed tile reports its status, and the highlight follows
 * the `status` prop. Without a year the average and counts show as missing figures, while the
 * subject count reads 0 and the grade "-".
 */
import { Award } from 'lucide-react';
import { formatScore } from '../../core/format/score';
import { MissingFigure } from '../../core/ui/MissingFigure';
import type { StatusFilter } from '../model/gradeFilters';
import type { AcademicYearSummary } from '../types';

export interface GradeSummaryCardProps {
  year: AcademicYearSummary | null;
  /**
   * Separate from `year`, so the card can show a pass mark even when there is no year.
   */
  passMark: number;
  /**
   * The status filter now in force. With 'Semua' none of the tiles is highlighted.
   */
  status: StatusFilter;
  onStatusSelect: (status: StatusFilter) => void;
}

/**
 * `field` names the total in the year summary that the tile prints. `as const` keeps the names as
 * literal types, which lets `year[tile.field]` and the call to `onStatusSelect` pass type
 * checking. The value and the visible text can differ: 'Belum Dinilai' is shown as "Menunggu".
 */
const TILES = [
  { status: 'Tuntas', label: 'Tuntas', field: 'totalTuntas', textClass: 'text-primary' },
  { status: 'Remedial', label: 'Remedial', field: 'totalRemedial', textClass: 'text-alarm' },
  { status: 'Belum Dinilai', label: 'Menunggu', field: 'totalPending', textClass: 'text-amber-700' },
] as const;

/** The year's average, grade and pass mark, with the three status tiles that filter the list. */
export function GradeSummaryCard({ year, passMark, status, onStatusSelect }: GradeSummaryCardProps) {
  // The figures test `year` and not the number itself, so a real count of 0 is printed as 0 and is
  // not taken for a missing figure.
  return (
    <section className="rounded-3xl bg-white p-5 shadow-soft" aria-label="Rata-Rata Nilai Aktif">
      <div className="flex items-start justify-between gap-3">
        <div>
          <p className="text-xs font-semibold tracking-wide text-slate-500 uppercase">
            Rata-Rata Nilai Aktif
          </p>
          <p className="mt-1 text-5xl font-extrabold text-slate-800" data-testid="overall-average">
            {year ? formatScore(year.overallAvg) : <MissingFigure />}
          </p>
          <p className="mt-1 text-sm text-slate-500">
            dari {year ? year.mapelAverages.length : 0} Mata Pelajaran
          </p>
        </div>
        <Award aria-hidden="true" className="size-10 text-secondary" />
      </div>
      <div className="mt-3 flex flex-wrap gap-2 text-xs font-bold">
        <span className="rounded-full bg-primary/10 px-3 py-1 text-primary">
          Predikat: {year?.predikat ?? '-'}
        </span>
        <span className="rounded-full bg-slate-100 px-3 py-1 text-slate-600">Batas KKM: {passMark}</span>
      </div>
      <div className="mt-4 grid grid-cols-[repeat(auto-fill,minmax(min(4.5rem,100%),1fr))] gap-2">
        {TILES.map((tile) => {
          // Decides the colours and `aria-pressed`, but not what a press does: pressing the active
          // tile sends the same status again and does not clear the filter.
          const isActive = status === tile.status;
          return (
            <button
              key={tile.status}
              type="button"
              aria-pressed={isActive}
              onClick={() => onStatusSelect(tile.status)}
              className={`rounded-2xl px-2 py-3 text-center transition active:scale-95 ${
                isActive ? 'bg-slate-800 text-white' : 'bg-slate-50'
              }`}
            >
              <span className={`block text-2xl font-extrabold ${isActive ? 'text-white' : tile.textClass}`}>
                {year ? year[tile.field] : <MissingFigure />}
              </span>
              <span className={`text-xs font-semibold ${isActive ? 'text-white' : 'text-slate-500'}`}>
                {tile.label}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
