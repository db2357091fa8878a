import { supabase } from '../../../core/backend/supabaseClient';
import type { CalendarEntry } from '../types';

/** The school's calendar entries starting within a window of days (YYYY-MM-DD), by start date. */
export async function getCalendarEntries(
  args: { idSekolah: string; from: string; to: string },
  signal: AbortSignal,
): Promise<CalendarEntry[]> {
  const { data, error } = await supabase
    .from('kalender')
    .select('*')
    .eq('id_sekolah', args.idSekolah)
    .gte('tanggal', args.from)
    .lte('tanggal', args.to)
    .order('tanggal', { ascending: true })
    .abortSignal(signal);
  if (error) throw new Error(error.message);
  return data ?? [];
}
