import { getConfigRow } from '../../core/api/getConfigRow';
import { getSchoolProfile } from '../../core/api/getSchoolProfile';
import { getStudentRow } from '../../core/api/getStudentRow';
import { isNetworkFailure } from '../../core/backend/userFacingError';
import { capitalisedRetry, isPortalClosed, LOGIN_MESSAGES } from '../../core/login/loginRules';
import { configWithSchool } from '../../core/session/configWithSchool';
import type { ConfigSekolah, SiswaRow } from '../../core/session/useAuthStore';

export interface LoginMatch {
  siswa: SiswaRow;
  config: ConfigSekolah;
}

async function orNull<T>(read: Promise<T | null>): Promise<T | null> {
  try {
    return await read;
  } catch (error) {
    // Without a connection the parent must hear that, not that the code or the number is unknown.
    if (isNetworkFailure(error)) throw error;
    return null;
  }
}

/** The school's code as stored and its `config` row; a code typed in lower case is tried in capitals. */
async function findSchool(code: string, nis: string, signal: AbortSignal) {
  const config = await orNull(getConfigRow({ idSekolah: code, nis }, signal));
  if (config) return { code, config };
  const retry = capitalisedRetry(code);
  if (retry === null) return null;
  const retried = await orNull(getConfigRow({ idSekolah: retry, nis }, signal));
  return retried ? { code: retry, config: retried } : null;
}

/**
 * The school's own tables answer only a request naming one of its students, so a number the school
 * does not have hides its `config` too; its public `sekolah` row still tells a wrong number (or a
 * closed portal) from a wrong code.
 */
async function whyNoSchool(code: string, signal: AbortSignal): Promise<string> {
  const retry = capitalisedRetry(code);
  const school =
    (await orNull(getSchoolProfile({ idSekolah: code }, signal))) ??
    (retry === null ? null : await orNull(getSchoolProfile({ idSekolah: retry }, signal)));
  if (!school) return LOGIN_MESSAGES.schoolUnknown;
  return isPortalClosed(school.modul_aktif) ? LOGIN_MESSAGES.portalClosed : LOGIN_MESSAGES.studentUnknown;
}

/**
 * Checks a school code and a student number (NIS or NISN) against the backend, one read after
 * the other; rejects with the message the login shows. Both values are trimmed first.
 */
export async function checkLogin(
  codeTyped: string,
  nisTyped: string,
  signal: AbortSignal,
): Promise<LoginMatch> {
  const nis = nisTyped.trim();

  const found = await findSchool(codeTyped.trim(), nis, signal);
  if (!found) throw new Error(await whyNoSchool(codeTyped.trim(), signal));
  const { code, config } = found;

  const school = await orNull(getSchoolProfile({ idSekolah: code }, signal));
  if (school && isPortalClosed(school.modul_aktif)) throw new Error(LOGIN_MESSAGES.portalClosed);

  const siswa = await orNull(getStudentRow({ idSekolah: code, nis }, signal));
  if (!siswa) throw new Error(LOGIN_MESSAGES.studentUnknown);

  return { siswa, config: configWithSchool(config, school) };
}
