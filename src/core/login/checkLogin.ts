import { getConfigRow } from '../api/getConfigRow';
import { getSchoolProfile } from '../api/getSchoolProfile';
import { getStudentRow } from '../api/getStudentRow';
import { configWithSchool } from '../session/configWithSchool';
import type { ConfigSekolah, SiswaRow } from '../session/useAuthStore';
import { isPortalClosed, LOGIN_MESSAGES } from './loginRules';

export interface LoginMatch {
  siswa: SiswaRow;
  config: ConfigSekolah;
}

async function orNull<T>(read: Promise<T | null>): Promise<T | null> {
  try {
    return await read;
  } catch {
    return null;
  }
}

/**
 * Checks a school code and a student number against the backend, one read after the other;
 * rejects with the message the login shows. Both values are trimmed first.
 */
export async function checkLogin(
  codeTyped: string,
  nisTyped: string,
  signal: AbortSignal,
): Promise<LoginMatch> {
  const code = codeTyped.trim();
  const nis = nisTyped.trim();

  const config = await orNull(getConfigRow({ idSekolah: code }, signal));
  if (!config) throw new Error(LOGIN_MESSAGES.schoolUnknown);

  const school = await orNull(getSchoolProfile({ idSekolah: code }, signal));
  if (school && isPortalClosed(school.modul_aktif)) throw new Error(LOGIN_MESSAGES.portalClosed);

  const siswa = await orNull(getStudentRow({ idSekolah: code, nis }, signal));
  if (!siswa) throw new Error(LOGIN_MESSAGES.studentUnknown);

  return { siswa, config: configWithSchool(config, school) };
}
