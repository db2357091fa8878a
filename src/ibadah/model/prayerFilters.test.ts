/*
 * Pins which records each filter lists, how the filter chips are labelled and which text and tone
 * a status badge gets. One shared set of records serves all the filter cases, and its ids name the
 * trait that each record tests.
 */
import { describe, expect, it } from 'vitest';
import type { PrayerRecord } from '../types';
import { filterChips, filterPrayers, type PrayerFilter, prayerBadge } from './prayerFilters';

const records: PrayerRecord[] = [
  { id: 'late-dhuha', sesi: 'Dhuha', status: 'Terlambat' },
  { id: 'udzur', sesi: 'Dzuhur', status: 'Udzur' },
  { id: 'alpha', sesi: 'Dzuhur', status: 'Alpha' },
  { id: 'dhuha-lower', sesi: 'dhuha', status: 'Hadir' },
  { id: 'no-session', sesi: null, status: 'Masuk' },
  // Listed where the counters count it: an excused prayer in any spelling is under "Udzur".
  { id: 'udzur-capitals', sesi: 'Dhuha', status: 'UDZUR' },
  { id: 'udzur-blank', sesi: ' DHUHA ', status: 'udzur ' },
];

describe('filterPrayers', () => {
  // Status goes before session: an excused Dhuha is listed under 'Udzur' and not under 'Dhuha'.
  // The 'Alpha' record is listed under 'Jamaah', although `countPrayers` adds it to no counter.
  it.each<[PrayerFilter, string[]]>([
    ['Semua', ['late-dhuha', 'udzur', 'alpha', 'dhuha-lower', 'no-session', 'udzur-capitals', 'udzur-blank']],
    ['Jamaah', ['alpha', 'no-session']],
    ['Dhuha', ['late-dhuha', 'dhuha-lower']],
    ['Udzur', ['udzur', 'udzur-capitals', 'udzur-blank']],
  ])('%s', (filter, ids) => {
    expect(filterPrayers(records, filter).map((record) => record.id)).toEqual(ids);
  });
});

describe('filterChips', () => {
  it('labels the chips with the counters', () => {
    // The total of 19 is 12 + 7, without the 2 excused prayers. The 'Jamaah' filter carries the
    // label 'Wajib'.
    const chips = filterChips({ jamaah: 12, dhuha: 7, udzur: 2, total: 19 });
    expect(chips.map((chip) => chip.label)).toEqual(['Semua (19)', 'Wajib (12)', 'Dhuha (7)', 'Udzur (2)']);
    expect(chips.map((chip) => chip.filter)).toEqual(['Semua', 'Jamaah', 'Dhuha', 'Udzur']);
  });

  it.each([null, {}])('counts 0 where a counter is absent (%o)', (counters) => {
    expect(filterChips(counters).map((chip) => chip.label)).toEqual([
      'Semua (0)',
      'Wajib (0)',
      'Dhuha (0)',
      'Udzur (0)',
    ]);
  });
});

describe('prayerBadge', () => {
  // The text is trimmed but keeps its letter case, while the tone ignores case. 'constructor' is a
  // name that every plain object inherits, so this row makes sure a status is not matched against
  // inherited properties.
  it.each([
    ['Udzur', 'Udzur', 'udzur'],
    ['Terlambat', 'Terlambat', 'late'],
    ['TERLAMBAT', 'TERLAMBAT', 'late'],
    ['udzur', 'udzur', 'udzur'],
    [' UDZUR ', 'UDZUR', 'udzur'],
    ['constructor', 'constructor', 'present'],
    ['Alpha', 'Alpha', 'present'],
    ['Hadir', 'Hadir', 'present'],
    [null, 'Hadir', 'present'],
    ['', 'Hadir', 'present'],
  ])('%s → "%s" (%s)', (status, text, tone) => {
    expect(prayerBadge({ status })).toEqual({ text, tone });
  });
});
