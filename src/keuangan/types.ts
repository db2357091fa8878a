export type BillCardRow = Record<string, unknown> & {
  tagihan_lain?: unknown;
  tarif_bulanan?: unknown;
  tahun_ajaran?: string | null;
  updated_at?: string | null;
  created_at?: string | null;
};

export type BillCategoryRow = Record<string, unknown> & {
  nama_tagihan?: string | null;
  nominal_default?: unknown;
  sifat?: string | null;
  target_kelas?: unknown;
};

export type TransactionRow = {
  kategori?: string | null;
  nominal_masuk?: unknown;
  bulan_keterangan?: string | null;
  tahun_ajaran?: string | null;
  /** when the cashier took the payment, as stored */
  waktu?: string | null;
  created_at?: string | null;
};

export type SavingsRow = Record<string, unknown> & { jenis?: string | null; nominal?: unknown };

export type SavingsEntry = SavingsRow & { saldo: number };

export type SppMonth = {
  bulan: string;
  dibayar: number;
  isLunas: boolean;
  isTunggakan: boolean;
  terakhir_diperbarui: string;
  /** the latest payment recorded for the month, empty when the payments name none */
  tanggal_bayar?: string;
};

export type MandatoryBill = {
  nama: string;
  target: number;
  dibayar: number;
  sisa: number;
  terakhir_diperbarui: string;
  /** the latest payment recorded for the bill, empty when the payments name none */
  tanggal_bayar?: string;
};

export type FinanceSummary = {
  tarifSpp: number;
  rincianWajib: MandatoryBill[];
  rincianSpp: SppMonth[];
  totalTunggakanLain: number;
  totalNunggakSPP: number;
  totalTunggakan: number;
  saldoTabungan: number;
  totalSetor: number;
  totalTarik: number;
  isPaymentActive: boolean;
};

/** What one finance load keeps in the cache: the summary and the savings book, newest first. */
export type FinanceResult = { summary: FinanceSummary; logTabungan: SavingsEntry[] };
