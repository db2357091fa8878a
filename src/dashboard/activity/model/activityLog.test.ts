/*
 * Pins down how buildActivityLog turns raw rows into entries: wording, ids, dates, order, cap and
 * module switches. Most tests go through the helper only, which fills the tables a case leaves out
 * and fixes the clock and the id suffix, so results can be compared exactly. The tests on switches
 * and on unique ids call the function directly, because they need other switches or the real
 * random suffix.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityReads } from '../types';
import { buildActivityLog } from './activityLog';

/**
 * Passed in so that no result depends on the day the tests run.
 */
const now = new Date('2026-12-24T08:00:00Z');
/**
 * Replaces the random id ending, which makes whole ids such as pel-7-x predictable.
 */
const suffix = () => 'x';

/**
 * buildActivityLog loops over every table without checking that it is there, so each one needs at
 * least an empty list.
 */
function reads(partial: Partial<ActivityReads>): ActivityReads {
  return {
    pelanggaran: [],
    keterlambatan: [],
    setoran_hafalan: [],
    log_sholat: [],
    log_tabungan: [],
    catatan_siswa: [],
    log_transaksi: [],
    absensi: [],
    ...partial,
  };
}

const at = '2026-12-20T03:00:00Z';
/**
 * Null switches hide nothing, so a missing entry in these tests comes from the row rules or the
 * cap, not from a module being off.
 */
const only = (partial: Partial<ActivityReads>) => buildActivityLog(reads(partial), null, now, suffix);

describe('buildActivityLog', () => {
  // Each case is one row with its expected id, title and subtitle. A row without an id takes its
  // index, giving pel-0-x. The note cases sit on the limit: 49 letters plus one emoji are 50
  // characters and stay whole, though they take 51 UTF-16 units; a second emoji makes 51
  // characters, so the last one gives way to the dots.
  it.each([
    [
      { pelanggaran: [{ id: 7, created_at: at, bentuk_pelanggaran: 'Atribut tidak lengkap' }] },
      'pel-7-x',
      'Tercatat Pelanggaran Tatib',
      'Atribut tidak lengkap',
    ],
    [{ pelanggaran: [{ tanggal: at }] }, 'pel-0-x', 'Tercatat Pelanggaran Tatib', 'Pelanggaran kedisiplinan'],
    [
      { keterlambatan: [{ id: 1, created_at: at, jam: '07:15' }] },
      'telat-1-x',
      'Tercatat Terlambat Masuk',
      'Jam kedatangan: 07:15',
    ],
    [
      { keterlambatan: [{ id: 1, created_at: at }] },
      'telat-1-x',
      'Tercatat Terlambat Masuk',
      'Jam kedatangan: -',
    ],
    [
      { setoran_hafalan: [{ id: 1, created_at: at, surah: 'Al-Mulk', ayat_mulai: '1', ayat_akhir: '10' }] },
      'haf-1-x',
      'Setoran Hafalan Baru',
      'Surat Al-Mulk Ayat 1-10',
    ],
    [
      { setoran_hafalan: [{ id: 1, created_at: at, surat: 'An-Naba', ayat_mulai: 5, ayat_akhir: 5 }] },
      'haf-1-x',
      'Setoran Hafalan Baru',
      'Surat An-Naba Ayat 5',
    ],
    [
      { setoran_hafalan: [{ id: 1, created_at: at, surah: 'Al-Ikhlas', ayat: '1-4' }] },
      'haf-1-x',
      'Setoran Hafalan Baru',
      'Surat Al-Ikhlas Ayat 1-4',
    ],
    [{ setoran_hafalan: [{ id: 1, created_at: at }] }, 'haf-1-x', 'Setoran Hafalan Baru', 'Surat'],
    [
      { log_sholat: [{ id: 1, created_at: at, status: 'Hadir', sesi: 'Dzuhur' }] },
      'sho-1-x',
      'Presensi Ibadah',
      'Melaksanakan jamaah/sholat Dzuhur',
    ],
    [
      { log_sholat: [{ id: 1, created_at: at, status: 'MASUK' }] },
      'sho-1-x',
      'Presensi Ibadah',
      'Melaksanakan jamaah/sholat Wajib',
    ],
    [
      { log_tabungan: [{ id: 1, created_at: at, jenis: 'setor', nominal: '150000' }] },
      'tab-1-x',
      'Setoran Tabungan Masuk',
      'Nominal: Rp 150.000',
    ],
    [
      { log_tabungan: [{ id: 1, created_at: at, jenis: 'TARIK', nominal: 25000 }] },
      'tab-1-x',
      'Penarikan Tabungan',
      'Nominal: Rp 25.000',
    ],
    [
      { catatan_siswa: [{ id: 1, created_at: at, catatan: 'a'.repeat(50) }] },
      'cat-1-x',
      'Catatan Baru dari Guru',
      'a'.repeat(50),
    ],
    [
      { catatan_siswa: [{ id: 1, created_at: at, catatan: 'b'.repeat(51) }] },
      'cat-1-x',
      'Catatan Baru dari Guru',
      `${'b'.repeat(50)}...`,
    ],
    [
      { catatan_siswa: [{ id: 1, created_at: at, catatan: `${'c'.repeat(49)}👍` }] },
      'cat-1-x',
      'Catatan Baru dari Guru',
      `${'c'.repeat(49)}👍`,
    ],
    [
      { catatan_siswa: [{ id: 1, created_at: at, catatan: `${'d'.repeat(49)}👍👍` }] },
      'cat-1-x',
      'Catatan Baru dari Guru',
      `${'d'.repeat(49)}👍...`,
    ],
    [{ catatan_siswa: [{ id: 1, created_at: at }] }, 'cat-1-x', 'Catatan Baru dari Guru', ''],
    [
      { log_transaksi: [{ id: 1, waktu: at, kategori: 'SPP', nominal_masuk: '1250000' }] },
      'trx-1-x',
      'Pembayaran Diterima',
      'SPP - Rp 1.250.000',
    ],
    [{ log_transaksi: [{ id: 1, created_at: at }] }, 'trx-1-x', 'Pembayaran Diterima', 'Tagihan - Rp 0'],
  ])('%j', (partial, id, title, subtitle) => {
    // The outer array is compared exactly, so a case also fails if its row yields no entry or more
    // than one. The date goes through toISOString because entries carry milliseconds, which the
    // stored text lacks.
    expect(only(partial)).toEqual([
      expect.objectContaining({ id, title, subtitle, date: new Date(at).toISOString() }),
    ]);
  });

  // Only prayers attended are events, so these rows must vanish altogether and not appear with
  // other words.
  it.each(['Terlambat', 'Udzur', 'Izin', ''])('skips a prayer row with status %j', (status) => {
    expect(only({ log_sholat: [{ id: 1, created_at: at, status }] })).toEqual([]);
  });

  // Rows 1 and 3 share a moment. pelanggaran comes before log_transaksi in the table rules, so
  // pel-1 stays ahead of trx-3, while the newer note and attendance entry move to the front.
  it('sorts newest first and keeps the table order for equal moments', () => {
    const log = only({
      pelanggaran: [{ id: 1, created_at: '2026-12-20T03:00:00Z' }],
      catatan_siswa: [{ id: 2, created_at: '2026-12-22T03:00:00Z' }],
      log_transaksi: [{ id: 3, created_at: '2026-12-20T03:00:00Z' }],
      absensi: [{ id: 4, created_at: '2026-12-21T00:00:00Z', status: 'HADIR' }],
    });
    expect(log.map((entry) => entry.id)).toEqual(['cat-2-x', 'abs-4-x', 'pel-1-x', 'trx-3-x']);
  });

  // A missing date and an unreadable one are treated alike: the entry is kept with a null date.
  // The undated three hold their build order, with attendance last.
  it('shows a row without a usable date undated, after every dated one', () => {
    const log = only({
      pelanggaran: [
        { id: 1 },
        { id: 2, created_at: 'kemarin' },
        { id: 3, created_at: '2026-12-01T03:00:00Z' },
      ],
      catatan_siswa: [{ id: 4, created_at: '2026-12-22T03:00:00Z' }],
      absensi: [{ id: 5, created_at: 'bukan tanggal', status: 'HADIR' }],
    });
    expect(log.map((entry) => [entry.id, entry.date])).toEqual([
      ['cat-4-x', '2026-12-22T03:00:00.000Z'],
      ['pel-3-x', '2026-12-01T03:00:00.000Z'],
      ['pel-1-x', null],
      ['pel-2-x', null],
      ['abs-5-x', null],
    ]);
  });

  // Four tables of ten rows give 40 candidates, each table on a day of its own. The cap must cut
  // after sorting: the payments of day 13 are built last, yet have to come first.
  it('keeps at most 20 of many candidates', () => {
    const rows = (count: number, day: number) =>
      Array.from({ length: count }, (_, i) => ({
        id: i,
        created_at: `2026-12-${day}T0${i % 10}:00:00Z`,
        status: 'HADIR',
      }));
    const log = only({
      pelanggaran: rows(10, 10),
      log_sholat: rows(10, 11),
      catatan_siswa: rows(10, 12),
      log_transaksi: rows(10, 13),
    });
    expect(log).toHaveLength(20);
    expect(log[0].id.startsWith('trx-')).toBe(true);
  });

  // Only the boolean false switches a module off. The last case passes 0 and the text 'false', and
  // all six entries remain.
  it.each([
    [{ tab_keuangan: false }, ['pelanggaran', 'catatan_siswa', 'absensi', 'log_sholat']],
    [{ tab_akademik: false }, ['pelanggaran', 'log_tabungan', 'log_transaksi', 'log_sholat']],
    [
      { tab_kedisiplinan: false, tab_ibadah: false },
      ['log_tabungan', 'catatan_siswa', 'log_transaksi', 'absensi'],
    ],
    [
      { tab_keuangan: 0, tab_akademik: 'false' },
      ['pelanggaran', 'log_tabungan', 'catatan_siswa', 'log_transaksi', 'absensi', 'log_sholat'],
    ],
  ])('with switches %j shows only the entries of %j', (switches, tables) => {
    // One row serves all six tables; it needs the status HADIR because a prayer row without an
    // attended status would be dropped before any switch is looked at.
    const row = { id: 1, created_at: at, status: 'HADIR' };
    const all = reads({
      pelanggaran: [row],
      log_tabungan: [row],
      catatan_siswa: [row],
      log_transaksi: [row],
      absensi: [row],
      log_sholat: [row],
    });
    const prefixes: Record<string, string> = {
      pelanggaran: 'pel',
      log_tabungan: 'tab',
      catatan_siswa: 'cat',
      log_transaksi: 'trx',
      absensi: 'abs',
      log_sholat: 'sho',
    };
    // The part of the id before the first dash tells which table an entry came from.
    const shown = buildActivityLog(all, switches, now, suffix).map((entry) => entry.id.split('-')[0]);
    // Both sides are sorted, since this test is about which entries remain and not about their
    // order.
    expect(shown.sort()).toEqual(tables.map((table) => prefixes[table]).sort());
  });

  // No suffix is passed, so the default random one is used. Both rows share table, id and moment,
  // which leaves the suffix as the only difference between them.
  it('gives every entry of one load its own id', () => {
    const log = buildActivityLog(
      reads({
        catatan_siswa: [
          { id: 1, created_at: at },
          { id: 1, created_at: at },
        ],
      }),
      null,
      now,
    );
    expect(new Set(log.map((entry) => entry.id)).size).toBe(2);
  });
});
