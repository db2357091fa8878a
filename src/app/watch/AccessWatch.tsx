import { useEffect } from 'react';
import { getSchoolProfile } from '../../core/api/getSchoolProfile';
import { subscribeSchoolRow } from '../../core/backend/schoolRowFeed';
import { useAuthStore } from '../../core/session/useAuthStore';
import { showDialog } from '../../core/ui/dialog';
import { accessDecision, closedPortalText } from './accessRules';

const ACCESS_CHANNEL = 'portal_ortu_sekolah_changes';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

async function applySchoolRow(row: Record<string, unknown>, isLive: boolean) {
  const { configSekolah, setConfig, logout, siswa, idSekolah } = useAuthStore.getState();
  const decision = accessDecision(configSekolah, row);
  if (decision.kind === 'update') {
    setConfig(decision.config);
    return;
  }
  // Named before the logout, which may move the app on to another child.
  const childName = textOf(siswa?.nama) || 'Siswa';
  const schoolName = textOf(row.nama_sekolah) || textOf(configSekolah?.nama_sekolah) || (idSekolah ?? '');
  await logout();
  const next = useAuthStore.getState();
  const nextChildName = next.nis ? textOf(next.siswa?.nama) || 'Siswa' : null;
  void showDialog({
    icon: 'warning',
    title: 'Akses Ditutup',
    text: closedPortalText({ childName, schoolName, nextChildName, isLive }),
    ...(isLive ? { confirmButtonText: 'Tutup', confirmTone: 'alarm' } : {}),
  });
}

/** Follows the school's portal switch and keeps its name and module switches in the session current. */
export function AccessWatch() {
  // After a full logout the school code stays for the login form; with no child signed in there is
  // nobody to sign out and no session to keep current, so the watch rests.
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);

  // Each child that becomes current is checked anew: after a closed portal signs one child out, the
  // next saved child may belong to the same school and must not stay in.
  useEffect(() => {
    if (!nis || !idSekolah) return;
    const controller = new AbortController();
    getSchoolProfile({ idSekolah }, controller.signal)
      .then((row) => {
        if (row && !controller.signal.aborted) void applySchoolRow(row, false);
      })
      .catch(() => undefined);
    const unsubscribe = subscribeSchoolRow(
      ACCESS_CHANNEL,
      idSekolah,
      (row) => void applySchoolRow(row, true),
    );
    return () => {
      controller.abort();
      unsubscribe();
    };
  }, [nis, idSekolah]);

  return null;
}
