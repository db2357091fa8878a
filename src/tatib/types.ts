/** One child's rows of one school year. */
export type ChildYearArgs = { idSekolah: string; nis: string; year: string };

/**
 * Columns may be absent or null, and the Record part admits further ones as unknown, so narrow
 * those before use.
 */
export type ViolationRow = Record<string, unknown> & {
  bentuk_pelanggaran?: string | null;
  pelanggaran?: string | null;
  poin?: unknown;
  tanggal?: string | null;
  created_at?: string | null;
  guru_bk?: string | null;
  pelapor?: string | null;
  nama_guru?: string | null;
  tindakan?: string | null;
  keterangan?: string | null;
};

export type LateArrivalRow = Record<string, unknown> & {
  tanggal?: string | null;
  jam_kedatangan?: string | null;
  jam?: string | null;
  poin?: unknown;
  created_at?: string | null;
  petugas_piket?: string | null;
  petugas?: string | null;
  keterangan?: string | null;
};

/**
 * Intersecting makes these keys required: a missing text or date must be given as null, while poin
 * stays unchecked.
 */
export type ViolationEntry = ViolationRow & {
  pelanggaran: string | null;
  poin: unknown;
  tgl: string | null;
  created_at: string | null;
};

export type LateArrivalEntry = LateArrivalRow & {
  tgl: string | null;
  /**
   * Null or an empty string both count as no time: the card line then shows "Jam -".
   */
  jam: string | null;
  poin: unknown;
  created_at: string | null;
};

export type DisciplineData = {
  /**
   * Sets the card's tone once either count below is above 0: 49 gives "normal", 50 "warning".
   */
  totalPoin: number;
  totalTelat: number;
  totalPelanggaran: number;
  riwayatLanggar: ViolationEntry[];
  riwayatTelat: LateArrivalEntry[];
};
