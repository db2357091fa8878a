import { CHILD_SCOPE_HEADER, childScope } from '../backend/childScope';
import { filterLiteral } from '../backend/filterLiteral';
import { supabase } from '../backend/supabaseClient';
import { studentOfNumber } from '../login/loginRules';
import type { SiswaRow } from '../session/useAuthStore';

// Every column but the push ones: the device's token is written, never read back, and the
// subscriptions of Web Push are read on their own where they are needed.
const STUDENT_COLUMNS =
  'id, id_sekolah, nis, nisn, nama, kelas, foto, jenis_kelamin, tempat_lahir, tanggal_lahir, alamat, nama_ayah, nama_ibu, no_hp_ortu, no_telp_ortu, created_at';

/**
 * The student's `siswa` row in that school, found by `nis` or by `nisn`, or null
 * when there is none. A row whose `nis` matches wins over one whose `nisn` does.
 */
export async function getStudentRow(
  args: { idSekolah: string; nis: string },
  signal: AbortSignal,
): Promise<SiswaRow | null> {
  // The number is typed by the parent: quoted, so a comma or bracket cannot add filter terms.
  const number = filterLiteral(args.nis);
  const { data, error } = await supabase
    .from('siswa')
    .select(STUDENT_COLUMNS)
    .eq('id_sekolah', args.idSekolah)
    .or(`nis.eq.${number},nisn.eq.${number}`)
    // Named as asked, not as the session's current child: the login asks about the typed pair.
    .setHeader(CHILD_SCOPE_HEADER, childScope(args.idSekolah, args.nis))
    .abortSignal(signal);
  if (error) throw new Error(error.message);
  return studentOfNumber((data ?? []) as SiswaRow[], args.nis);
}
