import { fetchAllRows } from '../../core/backend/fetchAllRows';
import { supabase } from '../../core/backend/supabaseClient';
import type { ChildArgs, MonthRange, PrayerRecord } from '../types';

/** All the child's prayer records between two dates (YYYY-MM-DD, both included), in the order recorded. */
export async function getPrayerLog(
  args: ChildArgs & { range: MonthRange },
  signal: AbortSignal,
): Promise<PrayerRecord[]> {
  return fetchAllRows((from, to) =>
    supabase
      .from('log_sholat')
      .select('*')
      .eq('id_sekolah', args.idSekolah)
      .eq('nis', args.nis)
      .gte('tanggal', args.range.from)
      .lte('tanggal', args.range.to)
      .order('id')
      .range(from, to)
      .abortSignal(signal),
  );
}
