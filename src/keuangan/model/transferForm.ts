import { amountOfField } from './amountField';

export const MAX_PROOF_BYTES = 5242880;
export const PROOF_MAX_WIDTH = 600;
export const PROOF_JPEG_QUALITY = 0.6;

export const TRANSFER_TEXTS = {
  missing: 'Semua kolom dan foto wajib diisi!',
  tooLarge: 'Ukuran foto terlalu besar! Maksimal 5MB.',
  unreadable: 'Gagal memproses gambar. Coba foto lain.',
} as const;

export type TransferFields = { bank: string; amountText: string; file: { size: number } | null };

/**
 * The first fault of the form before the photo is read, in the order the parent sees them:
 * an empty bank, a zero amount or no photo, then a photo above 5 MiB (5242880 bytes still passes).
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

/** The storage path of a proof: "tf_{nis}_{ms}.jpg", the NIS kept to characters safe in a path. */
export function proofPath(nis: string, ms: number): string {
  return `tf_${nis.replace(/[^A-Za-z0-9-]/g, '_')}_${ms}.jpg`;
}
