/*
 * Leaves filtering, sorting and cutting to the database, so at most three rows arrive; a query
 * error is thrown, so it cannot pass for a school without announcements.
 */
import { supabase } from '../../../core/backend/supabaseClient';
import type { AnnouncementRow } from '../model/derivedNotices';

/** The school's three newest active announcements for parents. */
export async function getParentAnnouncements(
  args: { idSekolah: string },
  signal: AbortSignal,
): Promise<AnnouncementRow[]> {
  const { data, error } = await supabase
    .from('pengumuman')
    .select('id, judul, isi')
    .eq('id_sekolah', args.idSekolah)
    .eq('is_for_ortu', true)
    .eq('status', 'AKTIF')
    .order('created_at', { ascending: false })
    .limit(3)
    .abortSignal(signal);
  if (error) throw new Error(error.message);
  return data ?? [];
}
