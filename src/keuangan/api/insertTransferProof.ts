import { supabase } from '../../core/backend/supabaseClient';

export type TransferProofRow = {
  id_sekolah: string;
  nis: string;
  nama_siswa: string | null;
  bank: string;
  nominal: number;
  foto_url: string | null;
  status: 'Pending';
};

/** Writes one proof for the school's treasurer to check; throws the backend's message when refused. */
export async function insertTransferProof(row: TransferProofRow): Promise<void> {
  const { error } = await supabase.from('bukti_transfer').insert([row]);
  if (error) throw new Error(error.message);
}
