/*
 * Turns the raw rows of the record tables into one sorted, capped list of entries. TABLE_RULES
 * describes for each table the id prefix, entry type, date fields and wording, and
 * buildActivityLog applies those rules row by row. Attendance has no rule here: attendanceEntries
 * builds its entries, which are appended last. Only then are switched-off modules removed, the
 * rest sorted and the list cut, so the order of the rules decides ties and hidden entries take no
 * place under the cap.
 */
import { parseStoredTimestamp } from '../../../core/format/date';
import { groupThousands } from '../../../core/format/money';
import { statusKey } from '../../../core/format/statusWords';
import { wholeNumber } from '../../../core/format/wholeNumber';
import type { ActivityEntry, ActivityReads, ActivityRow, ActivityType } from '../types';
import { attendanceEntries, textOf } from './attendanceEntries';

type Words = { title: string; subtitle: string };

/**
 * dateFields are listed by preference: the first one that holds text supplies the date.
 */
interface TableRule {
  prefix: string;
  type: ActivityType;
  dateFields: string[];
  /** null: the row tells of nothing to show. */
  words: (row: ActivityRow) => Words | null;
}

/**
 * The text 150000 becomes 150.000, and a missing amount becomes 0.
 */
const rupiah = (value: unknown) => groupThousands(String(wholeNumber(value)));

/**
 * Start 1 and end 10 give "Ayat 1-10"; equal ends, or a start alone, give a single verse. An end
 * without a start is ignored, and the ayat field is used instead if it is filled.
 */
function verseOf(row: ActivityRow): string {
  const from = textOf(row.ayat_mulai);
  const to = textOf(row.ayat_akhir);
  if (from && to && from !== to) return `Ayat ${from}-${to}`;
  if (from) return `Ayat ${from}`;
  if (textOf(row.ayat)) return `Ayat ${textOf(row.ayat)}`;
  return '';
}

// Counted in characters, not UTF-16 units, so an emoji at the cut is never split in half.
function noteOf(row: ActivityRow): string {
  const characters = Array.from(textOf(row.catatan));
  return characters.length > 50 ? `${characters.slice(0, 50).join('')}...` : characters.join('');
}

// In the order the entries are built, which also orders entries of the same moment.
const TABLE_RULES: [Exclude<keyof ActivityReads, 'absensi'>, TableRule][] = [
  [
    'pelanggaran',
    {
      prefix: 'pel',
      type: 'discipline',
      dateFields: ['created_at', 'tanggal'],
      words: (row) => ({
        title: 'Tercatat Pelanggaran Tatib',
        subtitle: textOf(row.bentuk_pelanggaran) || textOf(row.pelanggaran) || 'Pelanggaran kedisiplinan',
      }),
    },
  ],
  [
    'keterlambatan',
    {
      prefix: 'telat',
      type: 'discipline',
      dateFields: ['created_at', 'tanggal'],
      words: (row) => ({
        title: 'Tercatat Terlambat Masuk',
        subtitle: `Jam kedatangan: ${textOf(row.jam_kedatangan) || textOf(row.jam) || '-'}`,
      }),
    },
  ],
  [
    'setoran_hafalan',
    {
      prefix: 'haf',
      type: 'ibadah',
      dateFields: ['created_at', 'tanggal'],
      // The trim removes the spaces left over when surah or verse is missing; with neither, just
      // "Surat" remains.
      words: (row) => ({
        title: 'Setoran Hafalan Baru',
        subtitle: `Surat ${textOf(row.surah) || textOf(row.surat)} ${verseOf(row)}`.trim(),
      }),
    },
  ],
  [
    'log_sholat',
    {
      prefix: 'sho',
      type: 'ibadah',
      dateFields: ['created_at', 'tanggal'],
      words: (row) => {
        const status = statusKey(textOf(row.status));
        // Any other status, a missing one included, is no attended prayer, and null drops the row.
        if (status !== 'HADIR' && status !== 'MASUK') return null;
        return {
          title: 'Presensi Ibadah',
          subtitle: `Melaksanakan jamaah/sholat ${textOf(row.sesi) || 'Wajib'}`,
        };
      },
    },
  ],
  [
    'log_tabungan',
    {
      prefix: 'tab',
      type: 'finance',
      dateFields: ['created_at'],
      // The comparison ignores case; every jenis other than SETOR gets the withdrawal title.
      words: (row) => ({
        title: textOf(row.jenis).toUpperCase() === 'SETOR' ? 'Setoran Tabungan Masuk' : 'Penarikan Tabungan',
        subtitle: `Nominal: Rp ${rupiah(row.nominal)}`,
      }),
    },
  ],
  [
    'catatan_siswa',
    {
      prefix: 'cat',
      type: 'academic',
      dateFields: ['created_at'],
      words: (row) => ({ title: 'Catatan Baru dari Guru', subtitle: noteOf(row) }),
    },
  ],
  [
    'log_transaksi',
    {
      prefix: 'trx',
      type: 'finance',
      dateFields: ['created_at', 'waktu'],
      words: (row) => ({
        title: 'Pembayaran Diterima',
        subtitle: `${textOf(row.kategori) || 'Tagihan'} - Rp ${rupiah(row.nominal_masuk)}`,
      }),
    },
  ],
];

/**
 * Only the first filled field is parsed; if it is unreadable the entry is undated, and later
 * fields are not tried. The NaN check must come before toISOString, which throws on an invalid
 * date.
 */
function stampOf(row: ActivityRow, fields: string[]): string | null {
  const text = fields.map((field) => textOf(row[field])).find(Boolean);
  const date = text ? parseStoredTimestamp(text) : new Date(Number.NaN);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

// An undated entry has no place in time: it goes after every dated one.
const timeOf = (entry: ActivityEntry) =>
  entry.date === null ? Number.NEGATIVE_INFINITY : Date.parse(entry.date);

export type ModuleSwitches = Record<string, unknown> | null | undefined;

/**
 * A module is hidden only by an explicit false. Missing switches, a missing name or values such as
 * 0 leave it shown. Attendance follows the academic switch, and what remains at the end is ibadah.
 */
function isShown(type: ActivityType, switches: ModuleSwitches): boolean {
  const off = (name: string) => switches?.[name] === false;
  if (type === 'finance') return !off('tab_keuangan');
  if (type === 'academic' || type === 'attendance') return !off('tab_akademik');
  if (type === 'discipline') return !off('tab_kedisiplinan');
  return !off('tab_ibadah');
}

/**
 * Base 36 gives digits and letters; the slice skips the leading "0." and keeps up to six
 * characters.
 */
const randomSuffix = () => Math.random().toString(36).slice(2, 8);

export const ACTIVITY_CAP = 20;

/**
 * The merged time line: every table's rows as entries, modules the school switched off dropped,
 * newest first (a tie keeps the table order), at most 20. 80 candidates → 20 entries.
 */
export function buildActivityLog(
  reads: ActivityReads,
  switches: ModuleSwitches,
  now: Date,
  suffix: () => string = randomSuffix,
): ActivityEntry[] {
  const entries: ActivityEntry[] = [];
  for (const [table, rule] of TABLE_RULES) {
    reads[table].forEach((row, index) => {
      const words = rule.words(row);
      if (!words) return;
      // The suffix keeps ids apart when two rows share an id, as the list uses them as keys. The
      // index stands in for a missing row id. With the random suffix, ids differ from one load to
      // the next.
      entries.push({
        id: `${rule.prefix}-${textOf(row.id) || index}-${suffix()}`,
        ...words,
        date: stampOf(row, rule.dateFields),
        type: rule.type,
      });
    });
  }
  entries.push(...attendanceEntries(reads.absensi, now, suffix));
  // Equal times are tested first because two undated entries are both minus infinity, and
  // subtracting them would give NaN. Returning 0 lets the stable sort keep the build order.
  return entries
    .filter((entry) => isShown(entry.type, switches))
    .sort((a, b) => (timeOf(a) === timeOf(b) ? 0 : timeOf(b) - timeOf(a)))
    .slice(0, ACTIVITY_CAP);
}
