import { CHILD_SCOPE_HEADER, childScope } from '../backend/childScope';
import { supabase } from '../backend/supabaseClient';

export type SchoolProfile = { nama_sekolah: string | null; modul_aktif: unknown };

/**
 * The school's name and module switches from its `sekolah` row, or null when it has none. Only
 * screens and watchers that carry the client already ask, so it is imported, not loaded on demand:
 * the start-up refresh's three reads then leave together, ahead of the screens' reads.
 */
export async function getSchoolProfile(
  args: { idSekolah: string; nis?: string },
  signal: AbortSignal,
): Promise<SchoolProfile | null> {
  let query = supabase.from('sekolah').select('nama_sekolah, modul_aktif').eq('id_sekolah', args.idSekolah);
  // A read about a child other than the current one names that child.
  if (args.nis) query = query.setHeader(CHILD_SCOPE_HEADER, childScope(args.idSekolah, args.nis));
  const { data, error } = await query.abortSignal(signal).maybeSingle();
  if (error) throw new Error(error.message);
  return data as SchoolProfile | null;
}
