import { userFacingError } from '../backend/userFacingError';

export const LOGIN_MESSAGES = {
  fieldsEmpty: 'Kode Sekolah dan NIS wajib diisi!',
  schoolUnknown: 'Kode Sekolah tidak ditemukan atau institusi belum terdaftar.',
  portalClosed: 'Akses Portal Wali Murid saat ini dinonaktifkan oleh pihak sekolah.',
  studentUnknown: 'NIS tidak ditemukan di sekolah ini.',
  systemFault: 'Terjadi kesalahan sistem.',
  nisNotDigits: 'NIS hanya berisi angka, tanpa huruf atau spasi di tengah.',
} as const;

/** A NIS as typed or pasted: digits only once the blanks around it are gone ("1001 " yes, "10 01" no). */
export function isWellFormedNis(typed: string): boolean {
  return /^[0-9]+$/.test(typed.trim());
}

/** The school closed the portal only when its switch `portal_ortu` is exactly false. */
export function isPortalClosed(modulAktif: unknown): boolean {
  if (typeof modulAktif !== 'object' || modulAktif === null) return false;
  return (modulAktif as Record<string, unknown>).portal_ortu === false;
}

/**
 * The student a typed number names: the row whose `nis` it is, else the one row whose `nisn` it
 * is. Two children sharing a NISN name nobody, rather than the wrong child.
 */
export function studentOfNumber<T extends { nis?: unknown; nisn?: unknown }>(
  rows: readonly T[],
  number: string,
): T | null {
  const byNis = rows.find((row) => String(row.nis) === number);
  if (byNis) return byNis;
  const byNisn = rows.filter((row) => row.nisn !== null && String(row.nisn) === number);
  return byNisn.length === 1 ? byNisn[0] : null;
}

/** The school code to try after the exact one found no school: the code in capitals, if different. */
export function capitalisedRetry(code: string): string | null {
  const upper = code.toUpperCase();
  return upper === code ? null : upper;
}

/** The message a failed sign-in shows: the failure's own text, else the generic one. */
export function failureText(error: unknown): string {
  if (!(error instanceof Error)) return LOGIN_MESSAGES.systemFault;
  return userFacingError(error, LOGIN_MESSAGES.systemFault);
}
