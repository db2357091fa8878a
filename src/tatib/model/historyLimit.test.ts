/*
 * Checks how one limit cuts both history lists and when more entries are announced. Lists of given
 * lengths go in, and the visible lengths and the flag are compared.
 */
import { describe, expect, it } from 'vitest';
import type { DisciplineData } from '../types';
import { visibleHistory } from './historyLimit';

/**
 * Builds a record in which the list lengths are what counts; the points total stays 0 whatever the
 * entries say.
 */
function record(violations: number, lateArrivals: number): DisciplineData {
  const entry = (index: number) => ({ tgl: `2025-09-${index}`, poin: '1', created_at: null });
  return {
    totalPoin: 0,
    totalPelanggaran: violations,
    totalTelat: lateArrivals,
    riwayatLanggar: Array.from({ length: violations }, (_, index) => ({ ...entry(index), pelanggaran: 'X' })),
    riwayatTelat: Array.from({ length: lateArrivals }, (_, index) => ({ ...entry(index), jam: '07:10' })),
  };
}

describe('visibleHistory', () => {
  // Exactly 40 entries in both lists leave nothing more to show, while 45 in one list are enough
  // to ask for more, even if the other holds just 2.
  it.each([
    [41, 3, 40, 40, 3, true],
    [41, 3, 80, 41, 3, false],
    [40, 40, 40, 40, 40, false],
    [2, 45, 40, 2, 40, true],
    [0, 0, 40, 0, 0, false],
  ])(
    '%d violations and %d late arrivals under limit %d → %d and %d shown, more: %s',
    (v, l, limit, shownV, shownL, hasMore) => {
      const visible = visibleHistory(record(v, l), limit);
      expect([visible.violations.length, visible.lateArrivals.length, visible.hasMore]).toEqual([
        shownV,
        shownL,
        hasMore,
      ]);
    },
  );
});
