import { insertTransferProof } from '../api/insertTransferProof';
import { uploadTransferProof } from '../api/uploadTransferProof';
import { proofPath } from '../model/transferForm';

export type TransferProof = { bank: string; nominal: number; photo: Blob };

export type TransferChild = { nis: string; nama?: string | null };

/**
 * Stores the photo, then writes the "Pending" row for the treasurer. A photo stored before a
 * refused row stays in storage; nothing is retried.
 */
export async function sendTransferProof(
  proof: TransferProof,
  child: TransferChild,
  idSekolah: string,
  now: Date,
): Promise<void> {
  const fotoUrl = await uploadTransferProof(proofPath(idSekolah, child.nis, now.getTime()), proof.photo);
  await insertTransferProof({
    id_sekolah: idSekolah,
    nis: child.nis,
    nama_siswa: child.nama ?? null,
    bank: proof.bank.trim(),
    nominal: proof.nominal,
    foto_url: fotoUrl,
    status: 'Pending',
  });
}
