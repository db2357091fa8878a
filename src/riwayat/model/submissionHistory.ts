import { formatDate } from '../../core/format/date';
import { formatRupiah } from '../../core/format/money';
import { statusKey } from '../../core/format/statusWords';
import { wholeNumber } from '../../core/format/wholeNumber';
import type { LeaveRequestRow, SubmissionEntry, SubmissionState, TransferProofRow } from '../types';

// Checked in this order: "Tidak Valid" is a refusal and "Belum Disetujui" still waits, though
// both contain a word of approval.
type KnownState = Exclude<SubmissionState, 'other'>;

const STATE_WORDS: [KnownState, string[]][] = [
  ['rejected', ['TOLAK', 'REJECT', 'INVALID', 'TIDAK VALID', 'GAGAL', 'BATAL']],
  ['waiting', ['DIAJUKAN', 'PENDING', 'MENUNGGU', 'PROSES', 'BELUM']],
  ['approved', ['SETUJU', 'APPROV', 'VALID', 'TERIMA', 'LUNAS', 'VERIF', 'SUKSES', 'SUCCESS', 'BERHASIL']],
];

const STATE_LABELS: Record<KnownState, string> = {
  waiting: 'Menunggu',
  approved: 'Disetujui',
  rejected: 'Ditolak',
};

/**
 * The school's status word as the parent reads it: " Diajukan Ortu" → Menunggu, "VALID" →
 * Disetujui, "tidak valid" → Ditolak; a word of the school's own stays as written ("Dicek BK");
 * none → "—".
 */
export function readSubmissionStatus(status: unknown): { state: SubmissionState; word: string } {
  const key = statusKey(status);
  for (const [state, words] of STATE_WORDS) {
    if (words.some((word) => key.includes(word))) {
      return { state, word: STATE_LABELS[state] };
    }
  }
  const own = typeof status === 'string' ? status.trim() : '';
  return { state: 'other', word: own || '—' };
}

const STORAGE_PATH = '/storage/v1/object/public/';

/**
 * A photo address from a row, kept only when it points at a public file of the backend's own
 * storage, so a row can never make the app open a page or script from elsewhere.
 */
export function ownStorageAddress(address: unknown, backendUrl: string): string | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  try {
    const url = new URL(address.trim());
    const backend = new URL(backendUrl);
    const isOwn =
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      url.origin === backend.origin &&
      url.pathname.startsWith(STORAGE_PATH) &&
      url.username === '' &&
      url.password === '';
    return isOwn ? url.href : null;
  } catch {
    return null;
  }
}

// The tag the portal writes before a request's reason: "[Sakit Ortu]:" for a sick note, else "[Dispensasi Ortu]:".
const REASON_TAG = /^\[(?:Sakit|Dispensasi) Ortu\]:/;
const PROOF_MARK = ' | Bukti: ';
const DATES_AT_END = /\s*\((\d{4}-\d{2}-\d{2}(?: s\.d \d{4}-\d{2}-\d{2})?)\)$/;

/**
 * The parts of a leave request's stored `alasan`:
 * "[Dispensasi Ortu]: Demam (2026-12-22 s.d 2026-12-23) | Bukti: https://…" →
 * reason "Demam", dates "2026-12-22 s.d 2026-12-23", proof "https://…". A reason the school
 * wrote itself comes back whole, without dates or proof.
 */
export function splitLeaveReason(alasan: unknown): {
  reason: string;
  dates: string | null;
  proof: string | null;
} {
  let text = typeof alasan === 'string' ? alasan.trim() : '';
  let proof: string | null = null;
  const mark = text.lastIndexOf(PROOF_MARK);
  if (mark !== -1) {
    proof = text.slice(mark + PROOF_MARK.length).trim() || null;
    text = text.slice(0, mark).trim();
  }
  text = text.replace(REASON_TAG, '').trim();
  const dates = DATES_AT_END.exec(text);
  if (dates) text = text.slice(0, dates.index).trim();
  return { reason: text, dates: dates?.[1] ?? null, proof };
}

/** The leave's days for display: "2026-12-22 s.d 2026-12-24" → "22 Desember 2026 s.d 24 Desember 2026". */
function leaveDaysText(dates: string): string {
  return dates
    .split(' s.d ')
    .map((date) => formatDate(date))
    .join(' s.d ');
}

function sentTime(sentAt: string): number {
  const time = Date.parse(sentAt);
  return Number.isNaN(time) ? 0 : time;
}

/**
 * Both registers in one list, newest sent first: a leave request of 08:00 today comes before a
 * transfer proof of yesterday. Photo addresses not on `backendUrl`'s storage are dropped.
 */
export function submissionHistory(
  rows: { leaves: readonly LeaveRequestRow[]; transfers: readonly TransferProofRow[] },
  backendUrl: string,
): SubmissionEntry[] {
  const leaves = rows.leaves.map((row): SubmissionEntry => {
    const parts = splitLeaveReason(row.alasan);
    const status = readSubmissionStatus(row.status);
    const kind = typeof row.kategori_izin === 'string' ? row.kategori_izin.trim() : '';
    return {
      key: `izin-${row.id}`,
      kind: 'izin',
      sentAt: row.created_at,
      title: kind || 'Izin',
      detail: leaveDaysText(parts.dates ?? row.tanggal?.trim() ?? ''),
      note: parts.reason,
      photoUrl: ownStorageAddress(parts.proof, backendUrl),
      state: status.state,
      statusWord: status.word,
    };
  });
  const transfers = rows.transfers.map((row): SubmissionEntry => {
    const status = readSubmissionStatus(row.status);
    const bank = typeof row.bank === 'string' ? row.bank.trim() : '';
    return {
      key: `tf-${row.id}`,
      kind: 'transfer',
      sentAt: row.created_at,
      title: formatRupiah(wholeNumber(row.nominal)),
      detail: bank,
      note: '',
      photoUrl: ownStorageAddress(row.foto_url, backendUrl),
      state: status.state,
      statusWord: status.word,
    };
  });
  return [...leaves, ...transfers].sort((a, b) => sentTime(b.sentAt) - sentTime(a.sentAt));
}
