import { loadSupabase } from '../../backend/loadSupabase';

/** The `white_label` value of a school; throws when the read fails or finds no single row. */
export async function getWhiteLabel(args: { idSekolah: string }, signal?: AbortSignal): Promise<unknown> {
  const supabase = await loadSupabase();
  let query = supabase.from('sekolah').select('white_label').eq('id_sekolah', args.idSekolah);
  if (signal) query = query.abortSignal(signal);
  const { data, error } = await query.single();
  if (error) throw new Error(error.message);
  return (data as { white_label?: unknown }).white_label;
}
