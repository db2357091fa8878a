/*
 * Reads one child's newest memorisation rows, matched on school and student number together.
 */
import { supabase } from '../../core/backend/supabaseClient';
import type { ChildArgs, MemorisationRecord } from '../types';

const LATEST_COUNT = 20;

/** The child's latest 20 Quran memorisation submissions, newest first. */
export async function getMemorisations(args: ChildArgs, signal: AbortSignal): Promise<MemorisationRecord[]> {
  const { data, error } = await supabase
    .from('setoran_hafalan')
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .order('tanggal', { ascending: false })
    .limit(LATEST_COUNT)
    .abortSignal(signal);
  // The Supabase client resolves with an error object here, so it is thrown to make the promise
  // reject.
  if (error) throw new Error(error.message);
  return data ?? [];
}
