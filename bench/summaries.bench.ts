// Each summary on synthetic rows of a heavy child and on 4× and 16× that, so growth can be read off.
import { performance } from 'node:perf_hooks';
import { summariseAcademicData } from '../src/akademik/model/academicSummary';
import type { AttendanceRow, GradeRow } from '../src/akademik/types';
import { summariseFinance } from '../src/keuangan/model/financeSummary';
import type { BillCategoryRow, SavingsRow, TransactionRow } from '../src/keuangan/types';
import { summariseDiscipline } from '../src/tatib/model/disciplineSummary';

const YEARS = ['2024/2025', '2025/2026'];
/**
 * The repeats are weights: an even pick gives Hadir three times in seven.
 */
const STATUSES = ['Hadir', 'Hadir', 'Hadir', 'Terlambat', 'Izin', 'Sakit', 'Alpha'];
const SUBJECTS = [
  'Matematika',
  'Bhs. Indonesia',
  'IPA',
  'IPS',
  'Bahasa Inggris',
  'PAI',
  'PJOK',
  'Seni Budaya',
];
const MONTHS = ['jul', 'ags', 'sep', 'okt', 'nov', 'des', 'jan', 'feb', 'mar', 'apr', 'mei', 'jun'];
const SCALES = [1, 4, 16];
const RUNS = 15;

// A fixed sequence keeps the figures comparable between runs.
function sequence(seed: number) {
  // The state lives in the closure, so a value depends on the seed and on how many picks came
  // before it. Seed 7 steps to 1282168116, which with bound 7 gives 5, so the first attendance row
  // is Sakit.
  let state = seed;
  return (bound: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % bound;
  };
}

/**
 * Days stop at 28, so every month yields a real date. Index 335 gives 2024-12-28, 336 gives
 * 2025-01-01, and after 672 the dates repeat.
 */
function dateOf(index: number): string {
  const day = (index % 28) + 1;
  const month = (Math.floor(index / 28) % 12) + 1;
  const year = 2024 + (Math.floor(index / 336) % 2);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Two school years holding 2,500 attendance rows and 1,000 grades between them, times the scale. */
function academicRows(scale: number) {
  // Attendance and grades draw from this one sequence, so adding or moving a pick changes all
  // values after it.
  const pick = sequence(7);
  // Every third row has its date as day/month/year, the others as a timestamp: index 30 becomes
  // 03/02/2024, index 31 becomes 2024-02-04T07:01:00. Both shapes therefore take part in the
  // timing.
  const absensi: AttendanceRow[] = Array.from({ length: 2500 * scale }, (_, index) => ({
    status: STATUSES[pick(STATUSES.length)],
    tanggal:
      index % 3 === 0
        ? `${dateOf(index).slice(8)}/${dateOf(index).slice(5, 7)}/${dateOf(index).slice(0, 4)}`
        : `${dateOf(index)}T07:0${index % 10}:00`,
    tahun_ajaran: YEARS[index % 2],
  }));
  // Every 17th score is a dash instead of a number; the rest are text from 50 to 99.
  const nilai: GradeRow[] = Array.from({ length: 1000 * scale }, (_, index) => ({
    id: index,
    skor: index % 17 === 0 ? '-' : String(50 + pick(50)),
    mapel: SUBJECTS[index % SUBJECTS.length],
    jenis: 'UH',
    semester: index % 2 === 0 ? 'Ganjil' : 'Genap',
    tanggal: dateOf(index),
    tahun_ajaran: YEARS[index % 2],
    nama_guru: index % 4 === 0 ? 'Bu Guru' : null,
  }));
  // Schedule and notes keep their size at each scale; only attendance and grades grow.
  const jadwal = SUBJECTS.map((mapel, index) => ({ mapel, nama_guru: `Guru ${index}` }));
  const catatan = Array.from({ length: 20 }, (_, id) => ({ id, catatan: 'Rajin' }));
  return { absensi, nilai, catatan, jadwal };
}

/** 1,000 savings rows, 500 payments and 40 bill categories, times the scale. */
function financeRows(scale: number) {
  const pick = sequence(11);
  const savings: SavingsRow[] = Array.from({ length: 1000 * scale }, (_, id) => ({
    id,
    jenis: id % 3 === 0 ? 'TARIK' : 'SETOR',
    nominal: String(5000 + pick(50000)),
  }));
  // Every fourth payment names no months. The others name two neighbours, wrapping at the year's
  // end: index 3 gives okt and nov, index 11 gives jun and jul.
  const transactions: TransactionRow[] = Array.from({ length: 500 * scale }, (_, index) => ({
    kategori: index % 5 === 0 ? `Tagihan ${index % 40}` : 'SPP',
    nominal_masuk: String(100000 + pick(100000)),
    bulan_keterangan: index % 4 === 0 ? '' : `Bulan: ${MONTHS[index % 12]}, ${MONTHS[(index + 1) % 12]}`,
    tahun_ajaran: YEARS[1],
  }));
  // target_kelas comes both as JSON text and as a real array, so the summary meets each form.
  const categories: BillCategoryRow[] = Array.from({ length: 40 * scale }, (_, index) => ({
    nama_tagihan: index === 0 ? 'SPP' : `Tagihan ${index}`,
    nominal_default: String(100000 * (1 + (index % 5))),
    sifat: index % 7 === 0 ? 'Sukarela' : 'Wajib',
    target_kelas: index % 3 === 0 ? '["7","8"]' : ['SEMUA'],
  }));
  const card = {
    tahun_ajaran: YEARS[1],
    tarif_bulanan: '150000',
    jul: '150000',
    tagihan_lain: '{"Tagihan 1":"50000"}',
  };
  return { card, savings, categories, transactions };
}

/** 1,000 violation and late-arrival rows, times the scale. */
function disciplineRows(scale: number) {
  // Points are text from 0 to 19, and empty on every ninth row.
  const rows = Array.from({ length: 1000 * scale }, (_, index) => ({
    poin: index % 9 === 0 ? '' : String(index % 20),
    tanggal: dateOf(index),
    jam: '07:15',
    bentuk_pelanggaran: 'Terlambat upacara',
  }));
  // Splitting by parity gives each list half of the rows, 500 at scale 1.
  return {
    violations: rows.filter((_, index) => index % 2 === 0),
    lateArrivals: rows.filter((_, index) => index % 2 === 1),
  };
}

function medianMs(run: () => unknown): number {
  // Warm-up runs let the JIT settle, so the figures show the steady state a screen sees on reloads.
  for (let index = 0; index < RUNS; index += 1) run();
  const times: number[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // RUNS is odd, so this is the exact middle: index 7, the eighth of 15 sorted times. An even
  // count would give the upper of the two middle values.
  return times[Math.floor(RUNS / 2)];
}

export function benchSummaries(): string {
  // Months count from zero, so this is 15 October 2025, inside the active school year. A fixed day
  // keeps the finance figures independent of when the benchmark runs.
  const today = new Date(2025, 9, 15);
  const header = SCALES.map((scale) => `${scale}×`.padStart(10)).join('');
  const lines = [`${'summary'.padEnd(13)}${header}`];
  // Each case works in two steps: the outer function builds the rows for a scale, and the one it
  // returns is what medianMs times. Building rows thus stays out of the figures. All 30 calls at
  // one scale share the same rows, so they are comparable only while a summary leaves its input
  // unchanged.
  const cases: [string, (scale: number) => () => unknown][] = [
    [
      'academic',
      (scale) => {
        const rows = academicRows(scale);
        return () => summariseAcademicData(rows, YEARS[1], 75);
      },
    ],
    [
      'finance',
      (scale) => {
        const rows = financeRows(scale);
        return () => summariseFinance(rows, { activeYear: YEARS[1], kelas: '7-B', feeWord: 'SPP' }, today);
      },
    ],
    [
      'discipline',
      (scale) => {
        const rows = disciplineRows(scale);
        return () => summariseDiscipline(rows.violations, rows.lateArrivals);
      },
    ],
  ];
  for (const [name, prepare] of cases) {
    // Padding to 10 matches the header cells, as 13 does for the names, so the columns line up.
    const figures = SCALES.map((scale) => `${medianMs(prepare(scale)).toFixed(2)} ms`.padStart(10));
    lines.push(name.padEnd(13) + figures.join(''));
  }
  return lines.join('\n');
}
