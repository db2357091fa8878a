import { supabase } from '../../core/backend/supabaseClient';
import type { SavingsRow } from '../types';

const SAVINGS_ROWS_READ = 1000;

/** The child's newest savings rows, newest first. */
export async function getSavingsBook(
  args: { idSekolah: string; nis: string },
  signal: AbortSignal,
): Promise<SavingsRow[]> {
  const { data, error } = await supabase
    .from('log_tabungan')
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .order('created_at', { ascending: false })
    .limit(SAVINGS_ROWS_READ)
    .abortSignal(signal);
  // The client hands back a plain record; an Error keeps the backend's message for the screen.
  if (error) throw new Error(error.message);
  return data ?? [];
}
