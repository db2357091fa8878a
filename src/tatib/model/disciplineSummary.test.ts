/*
 * Checks the arithmetic and the row shape of the discipline summary with plain objects, without a
 * screen or backend. The first group fixes the price of a single late arrival, the second the
 * totals and the fields added to each row.
 */
import { describe, expect, it } from 'vitest';
import { lateArrivalPoints, summariseDiscipline } from './disciplineSummary';

describe('lateArrivalPoints', () => {
  // 0 falls back to 5 just as blank, null and plain text do, so a late arrival is never free.
  // Leading digits are enough for a number: "7 poin" gives 7.
  it.each([
    ['10', 10],
    [10, 10],
    ['0', 5],
    [0, 5],
    ['', 5],
    [null, 5],
    ['telat', 5],
    ['7 poin', 7],
  ])('%j → %d', (poin, points) => {
    expect(lateArrivalPoints(poin)).toBe(points);
  });
});

describe('summariseDiscipline', () => {
  // Points may be text or numbers: 10 + 15 + 5 = 30 in the first case. In the second, the stored 0
  // becomes 5, giving 10 + 5 = 15. Violations have no such minimum, so blank ones add 0 but are
  // still counted.
  it.each([
    ['two violations and a late arrival without points', [{ poin: '10' }, { poin: 15 }], [{}], 30],
    ['a late arrival of 10 and one of 0', [], [{ poin: '10' }, { poin: '0' }], 15],
    ['a violation without points', [{ poin: '' }, { poin: null }], [], 0],
    ['nothing at all', [], [], 0],
  ])('%s', (_case, violations, lateArrivals, totalPoin) => {
    const data = summariseDiscipline(violations, lateArrivals);
    expect(data).toMatchObject({
      totalPoin,
      totalPelanggaran: violations.length,
      totalTelat: lateArrivals.length,
    });
  });

  it('adds the fields the screen reads to every row, keeping the stored ones', () => {
    // The first violation carries both name fields, to show that `bentuk_pelanggaran` wins over
    // `pelanggaran`. The first late arrival does the same with `jam_kedatangan` over `jam`.
    const data = summariseDiscipline(
      [
        {
          id: 1,
          bentuk_pelanggaran: 'Membolos',
          pelanggaran: 'Lama',
          poin: '20',
          tanggal: '2025-09-02',
          created_at: 'c1',
        },
        { id: 2, pelanggaran: 'Atribut tidak lengkap', poin: '5', tanggal: '2025-09-01' },
      ],
      [
        { id: 3, tanggal: '2025-09-03', jam_kedatangan: '07:20', jam: '07:00', poin: '' },
        { id: 4, tanggal: '2025-09-01', jam: '07:05', created_at: 'c4' },
      ],
    );
    expect(data.riwayatLanggar).toEqual([
      {
        id: 1,
        bentuk_pelanggaran: 'Membolos',
        pelanggaran: 'Membolos',
        poin: '20',
        tanggal: '2025-09-02',
        tgl: '2025-09-02',
        created_at: 'c1',
      },
      {
        id: 2,
        pelanggaran: 'Atribut tidak lengkap',
        poin: '5',
        tanggal: '2025-09-01',
        tgl: '2025-09-01',
        created_at: null,
      },
    ]);
    // Row 4 has no points, and the summary writes `poin` as undefined; `toEqual` treats that as an
    // absent key, so it is not listed here.
    expect(data.riwayatTelat).toEqual([
      {
        id: 3,
        tanggal: '2025-09-03',
        tgl: '2025-09-03',
        jam_kedatangan: '07:20',
        jam: '07:20',
        poin: '',
        created_at: null,
      },
      { id: 4, tanggal: '2025-09-01', tgl: '2025-09-01', jam: '07:05', created_at: 'c4' },
    ]);
  });
});
