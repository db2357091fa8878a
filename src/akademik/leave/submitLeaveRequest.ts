import { userFacingError } from '../../core/backend/userFacingError';
import type { DialogOptions } from '../../core/ui/dialog';
import type { PushInboxEntry } from '../../notifications/inbox/pushInbox';
import {
  attachmentStorageName,
  type LeaveKind,
  leaveDatesText,
  leaveInboxEntry,
  leaveReasonText,
} from './leaveTexts';

const LEAVE_BUCKETS = ['berkas_surat', 'bukti_pelanggaran'] as const;
export type LeaveBucket = (typeof LEAVE_BUCKETS)[number];

export interface LeaveRequestRow {
  id_sekolah: string;
  nis: string;
  nama_siswa: string;
  kelas: string;
  tanggal: string;
  waktu_keluar: string;
  kategori_izin: LeaveKind;
  alasan: string;
  status: string;
  petugas_piket: string;
}

export interface LeaveNotice {
  type: 'INSERT';
  table: 'izin_siswa';
  record: LeaveRequestRow & { nama_kelas: string };
}

export interface LeaveRequestInput {
  nis: string | null | undefined;
  idSekolah: string | null | undefined;
  nama: string;
  kelas: string;
  kind: LeaveKind;
  fromDate: string;
  toDate: string;
  reason: string;
  attachment: File | null;
}

export interface LeaveDialog {
  icon: 'error' | 'warning';
  title: string;
  text: string;
}

/** The real operations a submission drives; the form passes the live ones, tests pass recorders. */
export interface LeaveRequestEffects {
  now(): number;
  vibrate(ms: number): void;
  setSubmitting(isSubmitting: boolean): void;
  /** Stores the file and gives its public address; throws when the bucket refuses it. */
  upload(bucket: LeaveBucket, fileName: string, file: File): Promise<string>;
  /** Throws when the register refuses the row. */
  insert(row: LeaveRequestRow): Promise<void>;
  notify(notice: LeaveNotice): Promise<void>;
  addInboxEntry(entry: PushInboxEntry, child: { idSekolah: string; nis: string }): void;
  showDialog(dialog: LeaveDialog): void;
  showSuccess(nama: string): void;
  /** Asks what to do when no bucket stored the photo; a dialog that cannot be shown answers 'cancel'. */
  askPhotoRefused(): Promise<PhotoRefusedChoice>;
}

/** Send the photo again, file the request without it, or go back to the form. */
export type PhotoRefusedChoice = 'retry' | 'without' | 'cancel';

export type LeaveRequestOutcome = 'sent' | 'refused' | 'failed';

const INVALID_STUDENT_DIALOG: LeaveDialog = {
  icon: 'error',
  title: 'Data Siswa Tidak Valid',
  text: 'Data siswa tidak valid.',
};
/** Asked when neither bucket stored the photo of the letter. */
export const PHOTO_REFUSED_DIALOG = {
  icon: 'warning',
  title: 'Foto Surat Belum Terkirim',
  text: 'Foto surat dokter belum berhasil disimpan, sehingga permohonan belum dikirim. Kirim ulang fotonya, atau kirim permohonan tanpa foto dan serahkan suratnya ke Wali Kelas.',
  confirmButtonText: 'Kirim Ulang Foto',
  denyButtonText: 'Kirim Tanpa Foto',
  showCancelButton: true,
  cancelButtonText: 'Batal',
} as const satisfies DialogOptions;

const MISSING_REASON_DIALOG: LeaveDialog = {
  icon: 'warning',
  title: 'Keterangan Wajib Diisi',
  text: 'Mohon tuliskan alasan izin ananda secara singkat.',
};

function failureDialog(error: unknown): LeaveDialog {
  const text =
    error instanceof Error
      ? userFacingError(error, 'Terjadi kesalahan sistem.')
      : 'Terjadi kesalahan sistem.';
  return { icon: 'error', title: 'Gagal Mengajukan', text };
}

function ignore(): void {}

async function uploadToFirstBucket(
  effects: LeaveRequestEffects,
  fileName: string,
  file: File,
): Promise<string | null> {
  for (const bucket of LEAVE_BUCKETS) {
    try {
      return await effects.upload(bucket, fileName, file);
    } catch {
      // Try the next bucket.
    }
  }
  return null;
}

/**
 * Files one leave request: proof upload, register row, class-teacher notice, inbox note, success dialog.
 * Nothing is announced or noted unless the register accepted the row.
 */
export async function submitLeaveRequest(
  input: LeaveRequestInput,
  effects: LeaveRequestEffects,
): Promise<LeaveRequestOutcome> {
  const { nis, idSekolah } = input;
  if (!nis || !idSekolah) {
    effects.showDialog(INVALID_STUDENT_DIALOG);
    return 'refused';
  }
  if (!input.reason.trim()) {
    effects.showDialog(MISSING_REASON_DIALOG);
    return 'refused';
  }

  effects.vibrate(40);
  effects.setSubmitting(true);
  try {
    let fileAddress: string | null = null;
    if (input.attachment) {
      const fileName = attachmentStorageName(idSekolah, nis, effects.now(), input.attachment.name);
      // A photo the storage refused is never dropped without a word: the parent sends it again,
      // files the request without it knowingly, or goes back to the form with everything kept.
      for (;;) {
        fileAddress = await uploadToFirstBucket(effects, fileName, input.attachment);
        if (fileAddress) break;
        const choice = await effects.askPhotoRefused();
        if (choice === 'without') break;
        if (choice === 'cancel') return 'refused';
      }
    }
    const dates = leaveDatesText(input.fromDate, input.toDate);
    const kelas = input.kelas || '-';
    const row: LeaveRequestRow = {
      id_sekolah: idSekolah,
      nis,
      nama_siswa: input.nama,
      kelas,
      tanggal: input.fromDate,
      waktu_keluar: '07:00:00',
      kategori_izin: input.kind,
      alasan: leaveReasonText(input.kind, input.reason, dates, fileAddress),
      status: 'Diajukan Ortu',
      petugas_piket: 'Portal Ortu',
    };
    await effects.insert(row);

    // The teacher's notice is best effort and its reply is never read, so the parent does not wait for it.
    try {
      effects
        .notify({ type: 'INSERT', table: 'izin_siswa', record: { ...row, nama_kelas: kelas } })
        .catch(ignore);
    } catch {
      // Same as a failed reply.
    }
    try {
      effects.addInboxEntry(leaveInboxEntry(input.kind, input.nama, dates, effects.now()), {
        idSekolah,
        nis,
      });
    } catch {
      // The note is a courtesy; the request itself went out.
    }
    effects.showSuccess(input.nama);
    return 'sent';
  } catch (error) {
    effects.showDialog(failureDialog(error));
    return 'failed';
  } finally {
    effects.setSubmitting(false);
  }
}
