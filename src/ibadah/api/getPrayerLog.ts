import { supabase } from '../../core/backend/supabaseClient';
import type { ChildArgs, MonthRange, PrayerRecord } from '../types';

/** The child's prayer records between two dates (YYYY-MM-DD, both included), in stored order. */
export async function getPrayerLog(
  args: ChildArgs & { range: MonthRange },
  signal: AbortSignal,
): Promise<PrayerRecord[]> {
  const { data, error } = await supabase
    .from('log_sholat')
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .gte('tanggal', args.range.from)
    .lte('tanggal', args.range.to)
    .abortSignal(signal);
  if (error) throw new Error(error.message);
  return data ?? [];
}
