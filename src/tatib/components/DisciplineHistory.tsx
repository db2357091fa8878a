import { useState } from 'react';
import { formatDate } from '../../core/format/date';
import { HISTORY_STEP, visibleHistory } from '../model/historyLimit';
import { lateArrivalCardLine, lateArrivalPointsShown, violationPointsShown } from '../model/tatibTexts';
import type { DisciplineData } from '../types';
import { HistoryCard } from './HistoryCard';
import { openLateArrivalDetail, openViolationDetail } from './openDetails';

export interface DisciplineHistoryProps {
  data: DisciplineData;
}

/** Violations, then late arrivals, each list cut at a limit that grows by 40 per tap. */
export function DisciplineHistory({ data }: DisciplineHistoryProps) {
  const [limit, setLimit] = useState(HISTORY_STEP);
  const { violations, lateArrivals, hasMore } = visibleHistory(data, limit);
  return (
    <div className="flex flex-col gap-3">
      {violations.map((entry, index) => (
        <HistoryCard
          // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no guaranteed id and the list is read in a fixed order
          key={`langgar-${index}`}
          title={entry.pelanggaran ?? ''}
          subtitle={formatDate(entry.tgl)}
          points={violationPointsShown(entry)}
          isViolation
          onOpen={() => openViolationDetail(entry)}
        />
      ))}
      {lateArrivals.map((entry, index) => (
        <HistoryCard
          // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no guaranteed id and the list is read in a fixed order
          key={`telat-${index}`}
          title="Keterlambatan Hadir (Gerbang)"
          subtitle={lateArrivalCardLine(entry)}
          points={lateArrivalPointsShown(entry)}
          isViolation={false}
          onOpen={() => openLateArrivalDetail(entry)}
        />
      ))}
      {hasMore && (
        <button
          type="button"
          onClick={() => setLimit((current) => current + HISTORY_STEP)}
          className="mt-1 w-full rounded-2xl border border-slate-200 bg-white py-3 text-sm font-bold text-secondary active:bg-slate-50"
        >
          Tampilkan lebih banyak
        </button>
      )}
    </div>
  );
}
