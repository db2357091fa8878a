import { supabase } from '../../../core/backend/supabaseClient';
import type { LeaveRequestRow } from '../submitLeaveRequest';

/** Writes one row into the school's leave register; throws the backend's error when refused. */
export async function insertLeaveRequest(row: LeaveRequestRow): Promise<void> {
  const { error } = await supabase.from('izin_siswa').insert([row]);
  if (error) throw new Error(error.message);
}
