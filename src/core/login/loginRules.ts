export const LOGIN_MESSAGES = {
  fieldsEmpty: 'Kode Sekolah dan NIS wajib diisi!',
  schoolUnknown: 'Kode Sekolah tidak ditemukan atau institusi belum terdaftar.',
  portalClosed: 'Akses Portal Wali Murid saat ini dinonaktifkan oleh pihak sekolah.',
  studentUnknown: 'NIS tidak ditemukan di sekolah ini.',
  systemFault: 'Terjadi kesalahan sistem.',
} as const;

/** The school closed the portal only when its switch `portal_ortu` is exactly false. */
export function isPortalClosed(modulAktif: unknown): boolean {
  if (typeof modulAktif !== 'object' || modulAktif === null) return false;
  return (modulAktif as Record<string, unknown>).portal_ortu === false;
}

/** The message a failed sign-in shows: the failure's own text, else the generic one. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return LOGIN_MESSAGES.systemFault;
}
