// A demo student's school records: attendance, grades, teacher notes,
// prayers, Quran memorisation, savings and discipline.
import { addDays, daysBetween, stamp, weekdayOf } from './demoDates';
import type { DemoStudent } from './demoSchools';
import type { Random } from './random';

export type Row = Record<string, unknown>;

export type StudentProfile = {
  student: DemoStudent;
  /** how often a school day is not a plain "Hadir" (0 to 1) */
  absenceRate: number;
  /**
   * Used only when today is one of the school days; otherwise today gets no row.
   */
  todayStatus: 'Hadir' | 'Terlambat';
};

/**
 * Terlambat stands twice, so an even pick gives it two times in five.
 */
const ABSENCE_KINDS = ['Sakit', 'Izin', 'Alpha', 'Terlambat', 'Terlambat'] as const;

function pad2(n: number) {
  return String(n).padStart(2, '0');
}

/**
 * One row per school day, plus the awkward cases of real registers: days with
 * two rows of different statuses (either order), and dates written other ways.
 */
export function attendanceRows(
  profile: StudentProfile,
  schoolYear: string,
  schoolDays: string[],
  today: string,
  rng: Random,
): Row[] {
  const { id_sekolah, nis } = profile.student;
  const rows: Row[] = [];
  // tanggal is the date as the row shows it, which may be in an older form; day is the plain date
  // and goes into created_at, where statusesByDay reads it back.
  const add = (tanggal: string, day: string, status: string, time: string) =>
    rows.push({
      id_sekolah,
      nis,
      tanggal,
      status,
      jam: status === 'Terlambat' ? `07:${pad2(rng.int(16, 45))}` : `06:${pad2(rng.int(40, 59))}`,
      keterangan: status === 'Hadir' || status === 'Terlambat' ? null : `Keterangan ${status.toLowerCase()}`,
      tahun_ajaran: schoolYear,
      created_at: stamp(day, time),
    });
  const past = schoolDays.filter((d) => d < today);
  const special = new Map<string, string[]>();
  // Counted from the end, the three pairs sit on the third, seventh and eleventh last past days.
  // With 13 past days these are indexes 10, 6 and 2; with fewer none is set, so no index can go
  // below zero.
  if (past.length > 12) {
    special.set(past[past.length - 3], ['Hadir', 'Alpha']);
    special.set(past[past.length - 7], ['Alpha', 'Hadir']);
    special.set(past[past.length - 11], ['Izin', 'Sakit']);
  }
  past.forEach((day, index) => {
    const pair = special.get(day);
    // A paired day takes both rows in the given order and skips the steps below, so it keeps its
    // plain date even when it falls on index 4 or 9, as index 4 does with 15 past days.
    if (pair) {
      add(day, day, pair[0], '07:00:00');
      add(day, day, pair[1], '09:30:00');
      return;
    }
    // The last school day before today is a plain day at school, so the
    // stored digest of yesterday has lessons and prayers to tell about.
    const isLastDay = index === past.length - 1;
    // With an absenceRate of 0.1, a draw below 0.1 leads to a pick from ABSENCE_KINDS; for the
    // last past day the check stops before drawing.
    const status = !isLastDay && rng.next() < profile.absenceRate ? rng.pick(ABSENCE_KINDS) : 'Hadir';
    const [y, m, d] = day.split('-');
    // A few rows carry the date the way older imports wrote it.
    let tanggal = day;
    // 2025-07-18 becomes 18/07/2025 here, while created_at still begins with 2025-07-18.
    if (index === 4) tanggal = `${d}/${m}/${y}`;
    if (index === 9) tanggal = `${day} 07:12:00`;
    add(tanggal, day, status, status === 'Terlambat' ? '07:30:00' : '06:55:00');
  });
  if (schoolDays.includes(today)) add(today, today, profile.todayStatus, '06:58:00');
  return rows;
}

/**
 * The statuses recorded on each day, in row order. Rows are grouped by the day they were
 * made, since some of them write their date in an older form.
 */
export function statusesByDay(rows: Row[]): Map<string, string[]> {
  const byDay = new Map<string, string[]>();
  for (const row of rows) {
    // stamp puts the plain day in the first ten characters, so both odd date forms from
    // attendanceRows land on the right day.
    const day = String(row.created_at).slice(0, 10);
    byDay.set(day, [...(byDay.get(day) ?? []), String(row.status)]);
  }
  return byDay;
}

const ASSESSMENTS = [
  { jenis: 'Tugas', semester: 'Ganjil', md: '08-20' },
  { jenis: 'Ulangan Harian', semester: 'Ganjil', md: '09-25' },
  { jenis: 'PTS', semester: 'Ganjil', md: '10-10' },
  { jenis: 'PAS', semester: 'Ganjil', md: '12-03' },
  { jenis: 'Tugas', semester: 'Genap', md: '02-05' },
  { jenis: 'Ulangan Harian', semester: 'Genap', md: '03-02' },
  { jenis: 'PTS', semester: 'Genap', md: '03-11' },
  { jenis: 'PAT', semester: 'Genap', md: '06-03' },
];

export type Subject = { mapel: string; guru: string };

/**
 * Grades of one school year. Teachers are named on some rows, under `guru` on
 * others and missing on the rest (the app finds them in the timetable).
 */
export function gradeRows(
  student: DemoStudent,
  schoolYear: string,
  subjects: Subject[],
  today: string,
  rng: Random,
  scoreRange: [number, number],
): Row[] {
  const startYear = Number(schoolYear.slice(0, 4));
  const rows: Row[] = [];
  // The subject's place decides where its teacher is named: indexes 0, 3, 6 under nama_guru, 1, 4,
  // 7 under guru, and 2, 5, 8 nowhere, the same for all its rows.
  subjects.forEach((subject, index) => {
    for (const a of ASSESSMENTS) {
      // Months from July on belong to the first year: for 2025/2026, 08-20 becomes 2025-08-20 and
      // 02-05 becomes 2026-02-05.
      const year = Number(a.md.slice(0, 2)) >= 7 ? startYear : startYear + 1;
      const tanggal = `${year}-${a.md}`;
      if (tanggal > today) continue;
      const skor = rng.int(scoreRange[0], scoreRange[1]);
      rows.push({
        id_sekolah: student.id_sekolah,
        nis: student.nis,
        mapel: subject.mapel,
        jenis: a.jenis,
        skor: String(skor),
        semester: a.semester,
        tanggal,
        nama_guru: index % 3 === 0 ? subject.guru : null,
        guru: index % 3 === 1 ? subject.guru : null,
        keterangan: skor >= 90 ? 'Sangat baik, pertahankan!' : null,
        tahun_ajaran: schoolYear,
        created_at: stamp(tanggal, '13:00:00'),
      });
    }
  });
  return rows;
}

/** Recent grades with the values registers really hold: 74.9, "-", empty, 85.5, a shortened subject name. */
export function awkwardGradeRows(student: DemoStudent, schoolYear: string, today: string): Row[] {
  // semester is null and no teacher is set in these rows, so a reader must cope with both gaps.
  const base = { id_sekolah: student.id_sekolah, nis: student.nis, tahun_ajaran: schoolYear, semester: null };
  const at = (days: number) => addDays(today, -days);
  return [
    {
      ...base,
      mapel: 'Matematika',
      jenis: 'Ulangan Harian',
      skor: '74.9',
      tanggal: at(5),
      keterangan: 'Remedial dijadwalkan pekan depan',
    },
    { ...base, mapel: 'IPA', jenis: 'Praktikum', skor: '-', tanggal: at(2), keterangan: 'Belum dinilai' },
    { ...base, mapel: 'Bahasa Inggris', jenis: 'Tugas', skor: '', tanggal: at(1), keterangan: null },
    { ...base, mapel: 'PPKn', jenis: 'Tugas', skor: '85.5', tanggal: at(20), keterangan: null },
    { ...base, mapel: 'Bhs. Indonesia', jenis: 'Tugas', skor: '88', tanggal: at(8), keterangan: null },
  ].map((row) => ({ ...row, created_at: stamp(row.tanggal, '14:00:00') }));
}

const NOTES = [
  {
    jenis: 'Prestasi',
    catatan:
      'Ananda aktif berdiskusi dan membantu teman sekelompok memahami materi. Terima kasih atas dukungan Ayah/Bunda di rumah.',
  },
  {
    jenis: 'Akademik',
    catatan:
      'Nilai ulangan Matematika perlu ditingkatkan. Mohon ananda didampingi berlatih soal cerita di rumah.',
  },
  {
    jenis: 'Perilaku',
    catatan:
      'Ananda sempat bercanda berlebihan saat jam pelajaran, sudah diberi arahan dan ananda menerima dengan baik.',
  },
  {
    jenis: 'Kesehatan',
    catatan: 'Ananda mengeluh pusing saat pelajaran olahraga dan sudah beristirahat di UKS.',
  },
  {
    jenis: 'Prestasi',
    catatan: 'Selamat! Ananda terpilih mewakili kelas dalam lomba cerdas cermat tingkat sekolah.',
  },
  { jenis: 'Akademik', catatan: 'Tugas proyek kelompok dikerjakan dengan rapi dan tepat waktu.' },
];

export function noteRows(student: DemoStudent, waliKelas: string, today: string, count: number): Row[] {
  // One age in days per entry of NOTES, matched by index. A seventh note without a seventh age
  // would make addDays compute an invalid date, and toISOString throws on that.
  const ages = [2, 9, 20, 40, 75, 120];
  // A count above the length of NOTES just returns them all. The fourth note has a null tanggal,
  // so its day survives only in created_at.
  return NOTES.slice(0, count).map((note, i) => {
    const tanggal = addDays(today, -ages[i]);
    return {
      id_sekolah: student.id_sekolah,
      nis: student.nis,
      catatan: note.catatan,
      tanggal: i === 3 ? null : tanggal,
      pelapor: i % 2 === 0 ? `${waliKelas} (Wali Kelas)` : 'Guru BK',
      jenis: note.jenis,
      created_at: stamp(tanggal, '15:10:00'),
    };
  });
}

/** Dhuha and Dzuhur records of this and last month's school days, skipped on days away from school. */
export function prayerRows(
  student: DemoStudent,
  schoolDays: string[],
  statuses: Map<string, string[]>,
  since: string,
  rng: Random,
): Row[] {
  const rows: Row[] = [];
  // The ninth school day from since on; with fewer than nine the index gives undefined and no
  // Udzur days are set.
  const udzurFrom = student.jenis_kelamin === 'P' ? schoolDays.filter((d) => d >= since)[8] : undefined;
  // Both ends count, so adding 5 covers six calendar days, such as 2025-09-10 to 2025-09-15.
  const udzurDays = udzurFrom ? new Set(daysBetween(udzurFrom, addDays(udzurFrom, 5))) : new Set<string>();
  for (const day of schoolDays) {
    if (day < since) continue;
    // A day with no attendance rows gives an empty list and still gets prayers, while one status
    // such as Alpha among two is enough to skip the day.
    const dayStatuses = statuses.get(day) ?? [];
    if (dayStatuses.some((s) => s !== 'Hadir' && s !== 'Terlambat')) continue;
    const isFriday = weekdayOf(day) === 5;
    const sessions = isFriday ? ['Dhuha'] : ['Dhuha', 'Dzuhur'];
    for (const sesi of sessions) {
      let status = rng.next() < 0.1 ? 'Terlambat' : rng.pick(['Hadir', 'Hadir', 'Masuk']);
      // Replaces the status only after it was drawn, so the Udzur days do not change how many
      // values are taken from rng.
      if (udzurDays.has(day)) status = 'Udzur';
      rows.push({
        id_sekolah: student.id_sekolah,
        nis: student.nis,
        tanggal: day,
        sesi,
        status,
        jam_scan: sesi === 'Dhuha' ? `07:${pad2(rng.int(10, 25))}` : `12:${pad2(rng.int(1, 15))}`,
        petugas: sesi === 'Dhuha' ? 'Ust. Yusuf Hamdani' : 'Ust. Abdul Karim',
        created_at: stamp(day, sesi === 'Dhuha' ? '07:20:00' : '12:10:00'),
      });
    }
  }
  // One record without its session, shown as "Jamaah".
  if (rows.length > 3) rows[3] = { ...rows[3], sesi: '' };
  return rows;
}

/**
 * Surah, first verse and last verse. The last entry starts and ends at 11, the single-verse case
 * that memorisationRows writes as 11 and not 11-11.
 */
const SURAHS = [
  ['An-Naba', '1', '16'],
  ["An-Nazi'at", '1', '14'],
  ['Abasa', '1', '42'],
  ['At-Takwir', '1', '29'],
  ['Al-Infitar', '1', '19'],
  ['Al-Mutaffifin', '1', '18'],
  ['Al-Mulk', '1', '10'],
  ['Al-Mulk', '11', '11'],
] as const;

export function memorisationRows(student: DemoStudent, today: string, count: number, rng: Random): Row[] {
  return SURAHS.slice(0, count).map(([surah, from, to], i) => {
    const tanggal = addDays(today, -(i * 6 + 1));
    const base = {
      id_sekolah: student.id_sekolah,
      nis: student.nis,
      nilai: rng.pick(['A', 'A-', 'B+', 'B']),
      keterangan: rng.pick([
        'Lancar',
        'Lancar, tajwid baik',
        'Perlu murojaah ayat terakhir',
        'Makhraj sudah tepat',
      ]),
      tanggal,
      penguji: i % 3 === 2 ? null : 'Ust. Yusuf Hamdani',
      guru: i % 3 === 2 ? 'Ustdz. Aminah' : null,
      created_at: stamp(tanggal, '10:15:00'),
    };
    // Tested before the even case, since 4 is even and would otherwise take the ayat_mulai form.
    // The rows thus come in three shapes: surat with ayat, surah with two verse columns, and surah
    // with ayat.
    if (i === 4) return { ...base, surat: surah, ayat: `${from}-${to}` };
    if (i % 2 === 0) return { ...base, surah, ayat_mulai: from, ayat_akhir: to };
    return { ...base, surah, ayat: from === to ? from : `${from}-${to}` };
  });
}

export function savingsRows(student: DemoStudent, today: string, count: number, rng: Random): Row[] {
  const rows: Row[] = [];
  let balance = 0;
  // Counts down so the oldest row comes first and balance is already known when a withdrawal is
  // considered; i = 1 is nine days ago.
  for (let i = count; i >= 1; i--) {
    const tanggal = addDays(today, -i * 9);
    const isWithdrawal = balance > 60000 && i % 4 === 0;
    // Withdraws half the balance rounded down to a multiple of 5000: 85000 / 2 / 5000 = 8.5
    // becomes 8, so 40000. No more than half goes out, so the balance stays above zero.
    const amount = isWithdrawal ? Math.floor(balance / 2 / 5000) * 5000 : rng.int(2, 20) * 5000;
    balance += isWithdrawal ? -amount : amount;
    rows.push({
      id_sekolah: student.id_sekolah,
      nis: student.nis,
      jenis: isWithdrawal ? 'TARIK' : 'SETOR',
      nominal: String(amount),
      tanggal,
      keterangan: isWithdrawal ? 'Pembelian buku bacaan' : 'Tabungan mingguan',
      kasir: i % 2 === 0 ? 'Bu Ratna (Bendahara)' : null,
      petugas: i % 2 === 1 ? 'Pak Darto' : null,
      created_at: stamp(tanggal, '09:45:00'),
    });
  }
  return rows;
}

export type Offence = { what: string; poin: string; daysAgo: number; tindakan: string };

export function violationRows(
  student: DemoStudent,
  schoolYear: string,
  today: string,
  offences: Offence[],
): Row[] {
  // The place in the list, not daysAgo, decides which column carries the offence: the first and
  // third use bentuk_pelanggaran, the second pelanggaran.
  return offences.map((o, i) => {
    const tanggal = addDays(today, -o.daysAgo);
    return {
      id_sekolah: student.id_sekolah,
      nis: student.nis,
      tahun_ajaran: schoolYear,
      // Older rows name the offence under `pelanggaran`, newer under `bentuk_pelanggaran`.
      bentuk_pelanggaran: i % 2 === 0 ? o.what : null,
      pelanggaran: i % 2 === 1 ? o.what : null,
      poin: o.poin,
      tanggal,
      guru_bk: 'Nurul Hidayah, S.Psi.',
      pelapor: 'Guru Piket',
      nama_guru: null,
      tindakan: o.tindakan,
      keterangan: 'Sudah dikomunikasikan dengan ananda',
      created_at: stamp(tanggal, '10:30:00'),
    };
  });
}

export function lateRows(
  student: DemoStudent,
  schoolYear: string,
  today: string,
  late: { daysAgo: number; poin: string }[],
) {
  return late.map((l, i) => {
    const tanggal = addDays(today, -l.daysAgo);
    // Minutes rise by 7 per entry: 07:20, 07:27, 07:34. Index 5 gives 07:55 and index 6 would give
    // 62, no valid minute, so the list may hold six entries at most.
    const time = `07:${pad2(20 + i * 7)}`;
    return {
      id_sekolah: student.id_sekolah,
      nis: student.nis,
      tahun_ajaran: schoolYear,
      tanggal,
      jam_kedatangan: i % 2 === 0 ? time : null,
      jam: i % 2 === 1 ? time : null,
      poin: l.poin,
      petugas_piket: i % 2 === 0 ? 'Pak Hendra' : null,
      petugas: i % 2 === 1 ? 'Bu Dewi' : null,
      keterangan: 'Terlambat masuk gerbang',
      created_at: stamp(tanggal, `${time}:00`),
    };
  });
}
