/*
 * Builds small academic, finance and discipline sources by hand, passes them to `summaryTiles` and
 * checks the tiles that come back. The list-level cases look at order, routes and the filtering by
 * module switch; the others pick one tile by caption and compare its figure or period. No hook or
 * network is involved, so what is tested is the path from a source through `figureOf` to a figure.
 */
import { describe, expect, it } from 'vitest';
import { type SummaryTile, summaryTiles, type TileSources } from './summaryTiles';

/**
 * These two differ only in `isLoading`: with `data` null, that flag alone decides between the
 * loading placeholder and the missing mark.
 */
const loading = { data: null, isLoading: true };
const absent = { data: null, isLoading: false };

/**
 * The key in `yearlyData` must equal `activeTahunAjaran`, or the lookup finds nothing and the
 * figures turn to missing. The zero defaults let a case set just the number it tests.
 */
const academicOf = ({ overallAvg = 0, Alpha = 0 }) => ({
  data: {
    activeTahunAjaran: '2025/2026',
    yearlyData: { '2025/2026': { overallAvg, absensi: { Alpha } } },
  },
  isLoading: false,
});

const none: TileSources = { academic: absent, finance: absent, discipline: absent };

/**
 * Lays the given sources over `none`, so the tiles not under test stay in the missing state.
 */
function figure(sources: Partial<TileSources>, caption: SummaryTile['caption']) {
  return summaryTiles({ ...none, ...sources }).find((entry) => entry.caption === caption)?.figure;
}

describe('summaryTiles', () => {
  it('keeps the tile order and their screens', () => {
    expect(summaryTiles(none).map((entry) => [entry.caption, entry.route])).toEqual([
      ['Total Tunggakan', '/keuangan'],
      ['Rata-rata Nilai', '/akademik'],
      ['Poin Disiplin', '/tatib'],
      ['Absen Alpha', '/akademik'],
    ]);
  });

  // `tab_akademik` removes two tiles at once, since the average and the Alpha days share it.
  // `tab_ibadah` belongs to no tile and changes nothing, and a stored 0 does not count as switched
  // off.
  it.each([
    ['no switches', undefined, ['Total Tunggakan', 'Rata-rata Nilai', 'Poin Disiplin', 'Absen Alpha']],
    [
      'Ibadah off',
      { tab_ibadah: false },
      ['Total Tunggakan', 'Rata-rata Nilai', 'Poin Disiplin', 'Absen Alpha'],
    ],
    ['Keuangan off', { tab_keuangan: false }, ['Rata-rata Nilai', 'Poin Disiplin', 'Absen Alpha']],
    ['Akademik off', { tab_akademik: false, tab_keuangan: true }, ['Total Tunggakan', 'Poin Disiplin']],
    [
      'Tatib off, Keuangan 0',
      { tab_kedisiplinan: false, tab_keuangan: 0 },
      ['Total Tunggakan', 'Rata-rata Nilai', 'Absen Alpha'],
    ],
    ['all off', { tab_keuangan: false, tab_akademik: false, tab_kedisiplinan: false }, []],
  ])('leaves out the tiles of modules the school switched off: %s', (_, modulAktif, captions) => {
    expect(summaryTiles(none, modulAktif).map((entry) => entry.caption)).toEqual(captions);
  });

  it.each([
    ['loading', { academic: loading, finance: loading, discipline: loading }, 'loading'],
    ['missing or failed', none, 'missing'],
  ])('shows no figure while the data are %s', (_, sources, state) => {
    expect(summaryTiles(sources).map((entry) => entry.figure)).toEqual(Array(4).fill({ state }));
  });

  // Both cases end with no year entry, by different ways: a null year is never looked up, while
  // "2026/2027" is looked up in an empty record.
  it.each([
    ['no active year', { activeTahunAjaran: null, yearlyData: {} }],
    ['no entry for the active year', { activeTahunAjaran: '2026/2027', yearlyData: {} }],
  ])('treats academic data with %s as missing', (_, data) => {
    const academic = { data, isLoading: false };
    expect(figure({ academic }, 'Rata-rata Nilai')).toEqual({ state: 'missing' });
    expect(figure({ academic }, 'Absen Alpha')).toEqual({ state: 'missing' });
  });

  // `figureOf` looks at the data before `isLoading`, so 625000 is shown even though the flag is
  // true.
  it('keeps a stored result on screen while it reloads', () => {
    const finance = { data: { totalTunggakan: 625000 }, isLoading: true };
    expect(figure({ finance }, 'Total Tunggakan')).toMatchObject({ value: 'Rp 625.000', tone: 'alarm' });
  });

  // Just a sum above zero is arrears; -5000 fails that test and reads "Lunas" like 0.
  it.each([
    [0, 'Lunas', 'primary'],
    [1250000, 'Rp 1.250.000', 'alarm'],
    [-5000, 'Lunas', 'primary'],
  ])('arrears %s → %s', (totalTunggakan, value, tone) => {
    const finance = { data: { totalTunggakan }, isLoading: false };
    expect(figure({ finance }, 'Total Tunggakan')).toEqual({ state: 'value', value, tone });
  });

  // 82.5 rounds up to 83. An average of 0 becomes "-" but keeps the state `value`, which is
  // different from missing data.
  it.each([
    [82.5, '83'],
    [0, '-'],
  ])('average %s → %s', (overallAvg, value) => {
    expect(figure({ academic: academicOf({ overallAvg }) }, 'Rata-rata Nilai')).toEqual({
      state: 'value',
      value,
      tone: 'neutral',
    });
  });

  it.each([
    [0, 'Bebas Poin', 'primary'],
    [15, '15', 'alarm'],
  ])('points %i → %s', (totalPoin, value, tone) => {
    const discipline = { data: { totalPoin }, isLoading: false };
    expect(figure({ discipline }, 'Poin Disiplin')).toEqual({ state: 'value', value, tone });
  });

  // Zero days still show the digit "0", unlike the average's "-"; only the tone changes.
  it.each([
    [11, '11', 'alarm'],
    [0, '0', 'primary'],
  ])('alpha days %i → %s Hari', (Alpha, value, tone) => {
    expect(figure({ academic: academicOf({ Alpha }) }, 'Absen Alpha')).toEqual({
      state: 'value',
      value,
      unit: 'Hari',
      tone,
    });
  });

  // The period comes from the academic data itself, so it stays undefined while `data` is null.
  it('says that the Alpha days are counted over the school year shown, and only once it is known', () => {
    const alphaTile = (sources: Partial<TileSources>) =>
      summaryTiles({ ...none, ...sources }).find((entry) => entry.caption === 'Absen Alpha');
    expect(alphaTile({ academic: academicOf({ Alpha: 2 }) })?.period).toBe('Tahun ajaran 2025/2026');
    expect(alphaTile({ academic: loading })?.period).toBeUndefined();
  });
});
