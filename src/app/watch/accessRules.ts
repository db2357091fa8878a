import { isPortalClosed } from '../../core/login/loginRules';
import type { ConfigSekolah } from '../../core/session/useAuthStore';

export type AccessDecision = { kind: 'close' } | { kind: 'update'; config: ConfigSekolah };

/**
 * What a fresh `sekolah` row means for the session: the portal closed, or the configuration with
 * the row's fields laid over it ({ nama_sekolah: 'Baru' } over { nama_sekolah: 'Lama', kkm_7: 75 }
 * keeps kkm_7 and takes the new name).
 */
export function accessDecision(current: ConfigSekolah | null, row: Record<string, unknown>): AccessDecision {
  if (isPortalClosed(row.modul_aktif)) return { kind: 'close' };
  return { kind: 'update', config: { ...(current ?? {}), ...row } };
}

export type ClosedPortalNotice = {
  childName: string;
  schoolName: string;
  /** The saved child the app moved on to, null when nobody is left signed in. */
  nextChildName: string | null;
  /** True when the school closed the portal while the app was open, false when found at the start. */
  isLive: boolean;
};

/**
 * The text shown when a school closes the portal: it names the child and the school, since a
 * device with several children stays open on another:
 * { Budi, SMP Demo, next Citra, live } → "Akses Portal Wali Murid untuk Budi di SMP Demo saat ini
 * dinonaktifkan oleh pihak sekolah. Aplikasi kini menampilkan Citra."
 */
export function closedPortalText({
  childName,
  schoolName,
  nextChildName,
  isLive,
}: ClosedPortalNotice): string {
  const closed = isLive
    ? `Akses Portal Wali Murid untuk ${childName} di ${schoolName} saat ini dinonaktifkan oleh pihak sekolah.`
    : `Portal Wali Murid untuk ${childName} di ${schoolName} dinonaktifkan.`;
  return nextChildName === null ? closed : `${closed} Aplikasi kini menampilkan ${nextChildName}.`;
}
