import type { DisciplineData } from '../types';

export const HISTORY_STEP = 40;

/** The entries shown under a limit shared by both lists: 41 violations, limit 40 → 40 shown and more to come. */
export function visibleHistory(data: DisciplineData, limit: number) {
  return {
    violations: data.riwayatLanggar.slice(0, limit),
    lateArrivals: data.riwayatTelat.slice(0, limit),
    hasMore: data.riwayatLanggar.length > limit || data.riwayatTelat.length > limit,
  };
}
