import { statusKey } from '../../core/format/statusWords';
import type { PrayerCounters, PrayerRecord } from '../types';

export type PrayerFilter = 'Semua' | 'Jamaah' | 'Dhuha' | 'Udzur';

const isDhuha = (record: PrayerRecord) => statusKey(record.sesi) === 'DHUHA';
// Read as the counters read it, so a record counted under "Udzur" is also listed there.
const isUdzur = (record: PrayerRecord) => statusKey(record.status) === 'UDZUR';

const MATCHES: Record<PrayerFilter, (record: PrayerRecord) => boolean> = {
  Semua: () => true,
  Jamaah: (record) => !isDhuha(record) && !isUdzur(record),
  Dhuha: (record) => isDhuha(record) && !isUdzur(record),
  Udzur: isUdzur,
};

/** The records listed under a filter: an "Alpha" at Dzuhur is under "Semua" and "Jamaah". */
export function filterPrayers(records: readonly PrayerRecord[], filter: PrayerFilter): PrayerRecord[] {
  return records.filter(MATCHES[filter]);
}

export interface FilterChip {
  filter: PrayerFilter;
  label: string;
}

/** The sheet's chips, counted by the month's counters rather than by the list. */
export function filterChips(counters: Partial<PrayerCounters> | null | undefined): FilterChip[] {
  const count = (key: keyof PrayerCounters) => counters?.[key] ?? 0;
  return [
    { filter: 'Semua', label: `Semua (${count('total')})` },
    { filter: 'Jamaah', label: `Wajib (${count('jamaah')})` },
    { filter: 'Dhuha', label: `Dhuha (${count('dhuha')})` },
    { filter: 'Udzur', label: `Udzur (${count('udzur')})` },
  ];
}

export type StatusTone = 'udzur' | 'late' | 'present';

/** A record's badge: its status (or "Hadir"), purple for "Udzur", amber for "Terlambat", in any letter case. */
export function prayerBadge(record: PrayerRecord): { text: string; tone: StatusTone } {
  const text = record.status?.trim() || 'Hadir';
  const status = statusKey(record.status);
  if (status === 'UDZUR') return { text, tone: 'udzur' };
  if (status === 'TERLAMBAT') return { text, tone: 'late' };
  return { text, tone: 'present' };
}
