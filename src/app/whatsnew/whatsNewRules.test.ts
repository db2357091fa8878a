/*
 * Checks the rules that turn the changelog into what the dialog shows: module lookup, filtering by
 * version and module, chip counts, headings and badges. Some cases use small made-up entries,
 * others run on the real changelog and the current app version. Those expectations are tied to the
 * data, so a new release or a new entry needs them updated.
 */
import { describe, expect, it } from 'vitest';
import { APP_VERSION } from '../../core/appVersion';
import { CHANGELOG } from './changelog';
import {
  entriesOfModule,
  entriesOfVersion,
  listHeading,
  moduleBadge,
  moduleChips,
  moduleOf,
  typeBadge,
} from './whatsNewRules';

describe('moduleOf', () => {
  // The module is blank by default, so a case reaches the word rules unless it names a module
  // itself.
  const entry = (title: string, desc = '', module = '') => ({ title, desc, module });

  // Several texts match two rules on purpose, to pin their order: "Ringkasan data siswa" holds
  // words of both "Profil Siswa" and "Dashboard", and the earlier rule wins.
  it.each([
    ['its own module first', entry('Tagihan baru', '', 'Sistem'), 'Sistem'],
    ['a blank module as none', entry('Materi KBM', '', '  '), 'Tirn AI'],
    ['"ui" inside "kuitansi"', entry('Kuitansi lebih jelas', 'Bukti pembayaran'), 'Tampilan'],
    ['the earlier rule when two match', entry('Notifikasi tagihan SPP'), 'Notifikasi'],
    ['words in the description, any case', entry('Baru', 'Riwayat PELANGGARAN'), 'Kedisiplinan'],
    ['"siswa" before "ringkasan"', entry('Ringkasan data siswa'), 'Profil Siswa'],
    ['"ringkasan" before "keuangan"', entry('Ringkasan keuangan'), 'Dashboard'],
    ['prayers', entry('Jadwal sholat'), 'Ibadah'],
    ['nothing known', entry('Lebih cepat', 'Aplikasi ringan'), 'Lainnya'],
  ])('takes %s', (_, changelogEntry, module) => {
    expect(moduleOf(changelogEntry)).toBe(module);
  });
});

describe('the built-in list', () => {
  it('holds 20 entries in the counts of each version and type', () => {
    // Tallies the list by one field: the Set gives the distinct values, and each is paired with
    // the number of entries that carry it.
    const count = (key: 'version' | 'type') =>
      Object.fromEntries(
        [...new Set(CHANGELOG.map((entry) => entry[key]))].map((value) => [
          value,
          CHANGELOG.filter((entry) => entry[key] === value).length,
        ]),
      );
    expect(CHANGELOG).toHaveLength(20);
    // Both tallies must add up to the total: 3 + 3 + 4 + 10 = 20 and 11 + 7 + 2 = 20.
    expect(count('version')).toEqual({ '1.5.3': 3, '1.5.2': 3, '1.5.1': 4, '1.5.0': 10 });
    expect(count('type')).toEqual({ feature: 11, improvement: 7, fix: 2 });
    expect(new Set(CHANGELOG.map(moduleOf))).toEqual(
      new Set([
        'Tirn AI',
        'Sistem',
        'Akademik & Tugas',
        'Keuangan',
        'Dashboard',
        'Notifikasi',
        'Akademik',
        'Ibadah',
        'Tampilan',
      ]),
    );
  });

  it('gives the running version the chips "Semua" 3, "Tirn AI" 1, "Sistem" 1, "Akademik & Tugas" 1', () => {
    // Array equality also checks the order, which follows the entries' first appearance in the
    // changelog.
    expect(moduleChips(entriesOfVersion(CHANGELOG, APP_VERSION))).toEqual([
      { module: 'Semua', count: 3 },
      { module: 'Tirn AI', count: 1 },
      { module: 'Sistem', count: 1 },
      { module: 'Akademik & Tugas', count: 1 },
    ]);
  });
});

describe('entriesOfModule and listHeading', () => {
  // This version includes an entry with a blank module, which is resolved to "Tampilan" here; that
  // is the one entry the "Tampilan" row below counts.
  const entries = entriesOfVersion(CHANGELOG, '1.5.1');

  it.each([
    ['Semua', 4, 'Semua Pembaruan Versi'],
    ['Keuangan', 1, 'Modul: Keuangan'],
    ['Tampilan', 1, 'Modul: Tampilan'],
    ['Kedisiplinan', 0, 'Modul: Kedisiplinan'],
  ])('%s shows %d entries under %j', (module, count, heading) => {
    expect(entriesOfModule(entries, module)).toHaveLength(count);
    expect(listHeading(module)).toBe(heading);
  });

  it('shows nothing for a version without entries', () => {
    expect(moduleChips(entriesOfVersion(CHANGELOG, '9.9.9'))).toEqual([{ module: 'Semua', count: 0 }]);
  });
});

describe('badges', () => {
  it.each([
    ['feature', 'Fitur Baru'],
    ['improvement', 'Peningkatan'],
    ['fix', 'Perbaikan'],
    ['other', null],
  ])('type %s → %j', (type, badge) => {
    expect(typeBadge(type)).toBe(badge);
  });

  // "toString" exists on every plain object by inheritance, so this row proves that only the sign
  // table's own keys count.
  it.each([
    ['Keuangan', { label: '💰 Keuangan', hasSign: true }],
    ['Kedisiplinan', { label: '⚖️ Kedisiplinan', hasSign: true }],
    ['Sistem', { label: 'Sistem', hasSign: false }],
    ['toString', { label: 'toString', hasSign: false }],
  ])('module %s → %j', (module, badge) => {
    expect(moduleBadge(module)).toEqual(badge);
  });
});
