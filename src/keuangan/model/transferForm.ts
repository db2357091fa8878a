import { fileNamePart } from '../../core/backend/childScope';
import { amountOfField } from './amountField';

/** Taken before shrinking: a phone camera's photo of 8 MB and more becomes a small JPEG in the browser. */
export const MAX_PROOF_BYTES = 33554432;
export const PROOF_MAX_WIDTH = 600;
export const PROOF_JPEG_QUALITY = 0.6;

export const TRANSFER_TEXTS = {
  missing: 'Semua kolom dan foto wajib diisi!',
  tooLarge: 'Ukuran foto terlalu besar! Maksimal 32MB.',
  unreadable: 'Gagal memproses gambar. Coba foto lain.',
} as const;

export type TransferFields = { bank: string; amountText: string; file: { size: number } | null };

/**
 * The first fault of the form before the photo is read, in the order the parent sees them:
 * an empty bank, a zero amount or no photo, then a photo above 32 MiB (33554432 bytes still passes).
 */
export function transferFieldsFault(fields: TransferFields): string | null {
  if (!fields.bank.trim() || amountOfField(fields.amountText) === 0 || !fields.file) {
    return TRANSFER_TEXTS.missing;
  }
  if (fields.file.size > MAX_PROOF_BYTES) return TRANSFER_TEXTS.tooLarge;
  return null;
}

/** The stored size of a photo: never wider than 600 px, never enlarged: 4000×3000 → 600×450, 500×800 stays. */
export function shrunkSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, PROOF_MAX_WIDTH / width);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The storage path of a proof: "tf_{school}_{nis}_{ms}.jpg", both written by `fileNamePart`. */
export function proofPath(idSekolah: string, nis: string, ms: number): string {
  return `tf_${fileNamePart(idSekolah)}_${fileNamePart(nis)}_${ms}.jpg`;
}
