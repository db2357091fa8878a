import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { getConfigRow } from '../api/getConfigRow';
import { getSchoolProfile } from '../api/getSchoolProfile';
import { getStudentRow } from '../api/getStudentRow';
import { useAuthStore } from '../session/useAuthStore';
import { startupOutcome } from './startupRefresh';

/**
 * Refreshes the child's student, configuration and school rows when the layout starts and
 * whenever the child changes. Returns true until the first refresh has ended.
 */
export function useStartupRefresh(): boolean {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const navigate = useNavigate();
  const [isInitialising, setIsInitialising] = useState(true);

  useEffect(() => {
    if (!nis || !idSekolah) {
      navigate('/login');
      return;
    }
    const controller = new AbortController();
    const run = async () => {
      const { signal } = controller;
      const [student, config, school] = await Promise.allSettled([
        getStudentRow({ idSekolah, nis }, signal),
        getConfigRow({ idSekolah }, signal),
        getSchoolProfile({ idSekolah }, signal),
      ]);
      // A refresh overtaken by a switch of child must not write the old child's rows.
      if (signal.aborted) return;
      const session = useAuthStore.getState();
      const outcome = startupOutcome(
        { student, config, school },
        { isOffline: navigator.onLine === false, hasStoredStudent: session.siswa !== null },
      );
      if (outcome.kind === 'apply') {
        session.setSiswa(outcome.siswa);
        if (outcome.config) session.setConfig(outcome.config);
      }
      if (outcome.kind === 'logout') {
        await session.logout();
        navigate('/login');
      }
      setIsInitialising(false);
    };
    void run();
    return () => controller.abort();
  }, [nis, idSekolah, navigate]);

  return isInitialising;
}
