export type ActivityType = 'attendance' | 'academic' | 'discipline' | 'finance' | 'ibadah';

export interface ActivityEntry {
  id: string;
  title: string;
  subtitle: string;
  /** ISO time of the event; null for a row without a usable date, shown undated and last. */
  date: string | null;
  type: ActivityType;
  subType?: string;
  rawStatus?: string;
}

export type ActivityRow = Record<string, unknown>;

/** The rows of the eight reads, each newest first. */
export interface ActivityReads {
  pelanggaran: ActivityRow[];
  keterlambatan: ActivityRow[];
  setoran_hafalan: ActivityRow[];
  log_sholat: ActivityRow[];
  log_tabungan: ActivityRow[];
  catatan_siswa: ActivityRow[];
  log_transaksi: ActivityRow[];
  absensi: ActivityRow[];
}

export type ActivityTable = keyof ActivityReads;
