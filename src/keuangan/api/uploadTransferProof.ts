import { loadStorage } from '../../core/backend/supabaseClient';
import { userFacingError } from '../../core/backend/userFacingError';

const BUCKET = 'bukti_transfer';

/** Stores a transfer proof photo without replacing any file already there and gives its public address. */
export async function uploadTransferProof(path: string, photo: Blob): Promise<string> {
  const storage = (await loadStorage()).from(BUCKET);
  const { error } = await storage.upload(path, photo, { contentType: 'image/jpeg', upsert: false });
  if (error) throw new Error(`Gagal upload foto: ${userFacingError(error)}`);
  return storage.getPublicUrl(path).data.publicUrl;
}
