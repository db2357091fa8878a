import { CHILD_SCOPE_HEADER, childScope } from '../../core/backend/childScope';
import { supabase } from '../../core/backend/supabaseClient';
import type { ChildYearArgs, ViolationRow } from '../types';

/** The child's rule violations of one school year, newest first. */
export async function getViolations(args: ChildYearArgs, signal: AbortSignal): Promise<ViolationRow[]> {
  const { data, error } = await supabase
    .from('pelanggaran')
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .eq('tahun_ajaran', args.year)
    .order('tanggal', { ascending: false })
    // Named from the arguments: the overview of all children reads each child as itself.
    .setHeader(CHILD_SCOPE_HEADER, childScope(args.idSekolah, args.nis))
    .abortSignal(signal);
  // The client hands back a plain record; an Error keeps the backend's message for the screen.
  if (error) throw new Error(error.message);
  return data ?? [];
}
