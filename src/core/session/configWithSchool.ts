import type { SchoolProfile } from '../api/getSchoolProfile';
import type { ConfigSekolah } from './useAuthStore';

/**
 * A copy of the `config` row with the school row's name and module switches laid over it; the
 * login and the start-up refresh both store this, so the session sees one shape either way.
 */
export function configWithSchool(config: ConfigSekolah, school: SchoolProfile | null): ConfigSekolah {
  if (!school) return { ...config };
  return { ...config, nama_sekolah: school.nama_sekolah, modul_aktif: school.modul_aktif };
}
