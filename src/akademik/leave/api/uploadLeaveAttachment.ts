import { loadStorage } from '../../../core/backend/supabaseClient';

/** Stores a leave proof in a bucket (overwriting) and gives its public address; throws when refused. */
export async function uploadLeaveAttachment(bucket: string, fileName: string, file: File): Promise<string> {
  const storage = (await loadStorage()).from(bucket);
  const { error } = await storage.upload(fileName, file, {
    contentType: file.type || 'image/jpeg',
    upsert: true,
  });
  if (error) throw error;
  return storage.getPublicUrl(fileName).data.publicUrl;
}
