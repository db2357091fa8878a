import { supabase } from '../../../core/backend/supabaseClient';
import type { DigestRecord } from '../types';

export interface DigestDayArgs {
  idSekolah: string;
  nis: string;
  tanggal: string;
}

/** The child's stored digest of one day, or null when none has been written yet. */
export async function getTodayDigest(args: DigestDayArgs, signal: AbortSignal): Promise<DigestRecord | null> {
  const { data, error } = await supabase
    .from('tirn_parent_digest')
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .eq('tanggal', args.tanggal)
    .limit(1)
    .abortSignal(signal)
    .maybeSingle();
  if (error) throw new Error(error.message);
  return data;
}
