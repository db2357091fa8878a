import { fetchAllRows } from '../../core/backend/fetchAllRows';
import { supabase } from '../../core/backend/supabaseClient';
import type { AttendanceRow, ChildYearsArgs } from '../types';

/** All the child's attendance rows of the given school years, in the order they were recorded. */
export async function getAttendance(args: ChildYearsArgs, signal: AbortSignal): Promise<AttendanceRow[]> {
  // A child with attendance per lesson passes a page within weeks, so every page is read.
  return fetchAllRows((from, to) =>
    supabase
      .from('absensi')
      .select('status, tanggal, tahun_ajaran')
      .eq('id_sekolah', args.idSekolah)
      .eq('nis', args.nis)
      .in('tahun_ajaran', [...args.years])
      .order('id')
      .range(from, to)
      .abortSignal(signal),
  );
}
