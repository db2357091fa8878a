import { supabase } from '../../core/backend/supabaseClient';
import type { BillCategoryRow } from '../types';

/** Every bill category of the school, in the order the backend holds them. */
export async function getBillCategories(
  args: { idSekolah: string },
  signal: AbortSignal,
): Promise<BillCategoryRow[]> {
  const { data, error } = await supabase
    .from('kategori_keuangan')
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .abortSignal(signal);
  // The client hands back a plain record; an Error keeps the backend's message for the screen.
  if (error) throw new Error(error.message);
  return data ?? [];
}
