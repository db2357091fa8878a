import { isPortalClosed } from '../login/loginRules';
import type { ConfigSekolah } from '../session/useAuthStore';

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
