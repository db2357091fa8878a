/*
 * Queries the pengumuman table through the shared Supabase client and rejects when the query
 * reports an error.
 */
import { supabase } from '../../../core/backend/supabaseClient';
import type { Announcement } from '../types';

/** The school's active announcements meant for parents, newest first. */
export async function getAnnouncements(idSekolah: string, signal: AbortSignal): Promise<Announcement[]> {
  const { data, error } = await supabase
    .from('pengumuman')
    .select('*')
    .eq('id_sekolah', idSekolah)
    .eq('is_for_ortu', true)
    .eq('status', 'AKTIF')
    .order('created_at', { ascending: false })
    .abortSignal(signal);
  // supabase-js reports a failed query in error instead of throwing, so without this a failure
  // would pass for an empty list.
  if (error) throw new Error(error.message);
  return data ?? [];
}
