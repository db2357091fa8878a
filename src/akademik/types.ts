/** A school year written "2025/2026". */
export type SchoolYear = string;

/** One child's rows of the given school years. */
export type ChildYearsArgs = { idSekolah: string; nis: string; years: readonly SchoolYear[] };

export type AttendanceRow = {
  status?: string | null;
  tanggal?: string | null;
  tahun_ajaran?: string | null;
};

/**
 * Columns beyond the named ones stay readable but have the type unknown, so they must be narrowed
 * before use. Both nama_guru and guru can carry the teacher: teacherLookup takes nama_guru first
 * and goes on to guru when it is empty or missing.
 */
export type GradeRow = Record<string, unknown> & {
  skor?: unknown;
  mapel?: string | null;
  jenis?: string | null;
  semester?: string | null;
  tanggal?: string | null;
  tahun_ajaran?: string | null;
  nama_guru?: string | null;
  guru?: string | null;
};

/**
 * Both fields may be missing; buildTeacherLookup skips a row that lacks either one, so such a row
 * never overwrites a teacher already found.
 */
export type ScheduleRow = { mapel?: string | null; nama_guru?: string | null };

export type TeacherNoteRow = Record<string, unknown>;

export type AttendanceCounts = { Hadir: number; Izin: number; Sakit: number; Alpha: number };

export type AttendanceDay = { tanggal: string; status: string };

export type GradeStatus = 'Tuntas' | 'Remedial' | 'Belum Dinilai';

/**
 * The intersection narrows the loose row: semester and tahun_ajaran become plain strings, and
 * nama_guru may be null but no longer undefined. The raw skor is still unknown here, so arithmetic
 * needs skorNum.
 */
export type GradeRecord = GradeRow & {
  nama_guru: string | null;
  tahun_ajaran: SchoolYear;
  skorNum: number;
  isGraded: boolean;
  isTuntas: boolean;
  isRemedial: boolean;
  isPending: boolean;
  semester: string;
  statusNilai: GradeStatus;
  jenisFormat: string;
};

export type SubjectAverage = {
  mapel: string;
  avg: number;
  rawAvg: number;
  count: number;
  gradedCount: number;
  remedialCount: number;
  pendingCount: number;
  kkm: number;
};

export type Predikat = 'A' | 'B' | 'C' | 'D' | '-';

export type AcademicYearSummary = {
  absensi: AttendanceCounts;
  dailyAbsensiHistory: AttendanceDay[];
  nilai: GradeRecord[];
  mapelAverages: SubjectAverage[];
  overallAvg: number;
  predikat: Predikat;
  kkmSekolah: number;
  totalTuntas: number;
  totalRemedial: number;
  totalPending: number;
  totalNilai: number;
  availableMapels: string[];
  availableSemesters: string[];
  remedialList: GradeRecord[];
};

export type TrendPoint = { tahun: SchoolYear; avg: number };

/**
 * yearlyData is keyed by school year, such as "2025/2026". A year without an entry reads as
 * undefined at run time, although the Record type may not say so.
 */
export type AcademicData = {
  availableYears: SchoolYear[];
  yearlyData: Record<SchoolYear, AcademicYearSummary>;
  trendData: TrendPoint[];
  activeTahunAjaran: SchoolYear;
  catatanGuru: TeacherNoteRow[];
};

export type HomeworkTask = {
  id: number;
  judul: string | null;
  mapel: string | null;
  instruksi_buku: string | null;
  deadline: string | null;
  guru_nama: string | null;
};

/** One task handed to the child and the parent's sign-off of it. */
export type HomeworkItem = {
  id: number;
  tugas_id: number | null;
  siswa_nis: string;
  is_confirmed: boolean;
  confirmed_at: string | null;
  catatan_ortu: string | null;
  status_guru: string | null;
  catatan_guru: string | null;
  verified_at: string | null;
  created_at: string | null;
  /**
   * The type allows null here whatever tugas_id holds, so check it before reading the title or
   * deadline.
   */
  tugas: HomeworkTask | null;
};
