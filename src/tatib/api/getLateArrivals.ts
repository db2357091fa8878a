import { CHILD_SCOPE_HEADER, childScope } from '../../core/backend/childScope';
import { supabase } from '../../core/backend/supabaseClient';
import type { ChildYearArgs, LateArrivalRow } from '../types';

/** The child's late arrivals at the gate of one school year, newest first. */
export async function getLateArrivals(args: ChildYearArgs, signal: AbortSignal): Promise<LateArrivalRow[]> {
  const { data, error } = await supabase
    .from('keterlambatan')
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
