/** A row of `log_sholat`; every column is read, these are the ones the screen uses. */
export type PrayerRecord = Record<string, unknown> & {
  id?: number | string;
  tanggal?: string | null;
  sesi?: string | null;
  status?: string | null;
  jam_scan?: string | null;
  petugas?: string | null;
};

/** A row of `setoran_hafalan`; the school platform writes the verses either as `ayat` or as a range. */
export type MemorisationRecord = Record<string, unknown> & {
  id?: number | string;
  surah?: string | null;
  surat?: string | null;
  ayat?: string | null;
  ayat_mulai?: string | null;
  ayat_akhir?: string | null;
  nilai?: string | null;
  keterangan?: string | null;
  tanggal?: string | null;
  created_at?: string | null;
  penguji?: string | null;
  guru?: string | null;
};

export interface PrayerCounters {
  jamaah: number;
  dhuha: number;
  udzur: number;
  c1: number;
  c2: number;
  c3: number;
  c4: number;
  total: number;
}

/** What the screen shows and what is kept in memory and on the device. */
export interface IbadahResult {
  ibadah: PrayerCounters;
  rawIbadah: PrayerRecord[];
  hafalan: MemorisationRecord[];
}

export interface ChildArgs {
  idSekolah: string;
  nis: string;
}

export interface MonthRange {
  from: string;
  to: string;
}
