import { useEffect } from 'react';
import { getSchoolProfile } from '../api/getSchoolProfile';
import { subscribeSchoolRow } from '../backend/schoolRowFeed';
import { useAuthStore } from '../session/useAuthStore';
import { showDialog } from '../ui/dialog';
import { accessDecision } from './accessRules';

const ACCESS_CHANNEL = 'portal_ortu_sekolah_changes';

function applySchoolRow(row: Record<string, unknown>, closedText: string, withCloseButton: boolean) {
  const { configSekolah, setConfig, logout } = useAuthStore.getState();
  const decision = accessDecision(configSekolah, row);
  if (decision.kind === 'update') {
    setConfig(decision.config);
    return;
  }
  void logout();
  void showDialog({
    icon: 'warning',
    title: 'Akses Ditutup',
    text: closedText,
    ...(withCloseButton ? { confirmButtonText: 'Tutup', confirmButtonColor: '#d33' } : {}),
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
        if (row && !controller.signal.aborted) applySchoolRow(row, 'Portal Wali Murid dinonaktifkan.', false);
      })
      .catch(() => undefined);
    const unsubscribe = subscribeSchoolRow(ACCESS_CHANNEL, idSekolah, (row) =>
      applySchoolRow(row, 'Akses Portal Wali Murid saat ini dinonaktifkan oleh pihak sekolah.', true),
    );
    return () => {
      controller.abort();
      unsubscribe();
    };
  }, [nis, idSekolah]);

  return null;
}
