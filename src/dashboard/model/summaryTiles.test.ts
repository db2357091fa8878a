import { describe, expect, it } from 'vitest';
import { summaryTiles, type TileSources } from './summaryTiles';

const none: TileSources = { academic: null, finance: null, discipline: null };

function tile(sources: Partial<TileSources>, caption: string) {
  return summaryTiles({ ...none, ...sources }).find((entry) => entry.caption === caption);
}

const academicOf = ({ overallAvg = 0, Alpha = 0 }) => ({
  activeTahunAjaran: '2025/2026',
  yearlyData: { '2025/2026': { overallAvg, absensi: { Alpha } } },
});

describe('summaryTiles', () => {
  it('keeps the tile order and their screens', () => {
    expect(summaryTiles(none).map((entry) => [entry.caption, entry.route])).toEqual([
      ['Tunggakan SPP', '/keuangan'],
      ['Rata-rata Nilai', '/akademik'],
      ['Poin Disiplin', '/tatib'],
      ['Absen Alpha', '/akademik'],
    ]);
  });

  it('shows every fallback while no data has arrived', () => {
    expect(summaryTiles(none).map(({ value, unit, tone }) => [value, unit, tone])).toEqual([
      ['Lunas', undefined, 'primary'],
      ['-', undefined, 'neutral'],
      ['Bebas Poin', undefined, 'primary'],
      ['0', 'Hari', 'primary'],
    ]);
  });

  it.each([
    [0, 'Lunas', 'primary'],
    [1250000, 'Rp 1.250.000', 'alarm'],
    [-5000, 'Lunas', 'primary'],
  ])('arrears %s → %s', (totalTunggakan, value, tone) => {
    expect(tile({ finance: { totalTunggakan } }, 'Tunggakan SPP')).toMatchObject({ value, tone });
  });

  it.each([
    ['rounded average', academicOf({ overallAvg: 82.5 }), '83'],
    ['average 0 of a year without grades', academicOf({ overallAvg: 0 }), '-'],
    [
      'no active year',
      { activeTahunAjaran: null, yearlyData: { '2025/2026': { overallAvg: 80, absensi: { Alpha: 0 } } } },
      '-',
    ],
    ['no entry for the active year', { activeTahunAjaran: '2024/2025', yearlyData: {} }, '-'],
  ])('average: %s', (_case, academic, value) => {
    expect(tile({ academic }, 'Rata-rata Nilai')?.value).toBe(value);
  });

  it.each([
    [0, 'Bebas Poin', 'primary'],
    [15, '15', 'alarm'],
  ])('points %i → %s', (totalPoin, value, tone) => {
    expect(tile({ discipline: { totalPoin } }, 'Poin Disiplin')).toMatchObject({ value, tone });
  });

  it.each([
    [{ Alpha: 3 }, '3', 'alarm'],
    [{ Alpha: 0 }, '0', 'primary'],
  ])('alpha days of %o', (figures, value, tone) => {
    expect(tile({ academic: academicOf(figures) }, 'Absen Alpha')).toMatchObject({
      value,
      unit: 'Hari',
      tone,
    });
  });
});
