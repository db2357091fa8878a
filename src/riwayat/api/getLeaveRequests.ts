import { supabase } from '../../core/backend/supabaseClient';
import type { ChildArgs, LeaveRequestRow } from '../types';

/** The child's leave requests in the school's register, newest first (at most one page). */
export async function getLeaveRequests(args: ChildArgs, signal: AbortSignal): Promise<LeaveRequestRow[]> {
  const { data, error } = await supabase
    .from('izin_siswa')
    .select('id, tanggal, kategori_izin, alasan, status, created_at')
    .eq('id_sekolah', args.idSekolah)
    .eq('nis', args.nis)
    .order('created_at', { ascending: false })
    .limit(100)
    .abortSignal(signal);
  if (error) throw new Error(error.message);
  return data ?? [];
}
