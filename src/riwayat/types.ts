export type ChildArgs = { idSekolah: string; nis: string };

export type LeaveRequestRow = {
  id: number;
  tanggal: string | null;
  kategori_izin: string | null;
  alasan: string | null;
  status: string | null;
  created_at: string;
};

export type TransferProofRow = {
  id: number;
  bank: string | null;
  nominal: number | string | null;
  foto_url: string | null;
  status: string | null;
  created_at: string;
};

/** How the school has dealt with something the parent sent, as the list words it. */
export type SubmissionState = 'waiting' | 'approved' | 'rejected' | 'other';

export type SubmissionEntry = {
  /** "izin-12" / "tf-7": unique across both registers */
  key: string;
  kind: 'izin' | 'transfer';
  /** when it was sent (the row's `created_at`), for the order and the date line */
  sentAt: string;
  title: string;
  /** the leave's dates, or the transfer's bank */
  detail: string;
  /** the leave's reason as the parent wrote it; empty for a transfer */
  note: string;
  /** a photo address on the backend's own storage, else null */
  photoUrl: string | null;
  state: SubmissionState;
  statusWord: string;
};
