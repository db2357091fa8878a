import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useAuthStore } from '../../core/session/useAuthStore';
import { startupReads } from './startupReads';
import { startupOutcome } from './startupRefresh';

/**
 * Refreshes the child's student, configuration and school rows when the layout starts and
 * whenever the child changes. Returns true until the first refresh has ended.
 */
export function useStartupRefresh(): boolean {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const navigate = useNavigate();
  // The router hands out a new navigate on each path change; reading it through a ref keeps the
  // refresh tied to the child alone, so moving between screens does not re-read the rows.
  const navigateRef = useRef(navigate);
  const [isInitialising, setIsInitialising] = useState(true);

  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  useEffect(() => {
    if (!nis || !idSekolah) {
      navigateRef.current('/login');
      return;
    }
    const controller = new AbortController();
    const run = async () => {
      const { signal } = controller;
      const reads = await startupReads({ idSekolah, nis }, signal);
      // A refresh overtaken by a switch of child must not write the old child's rows.
      if (signal.aborted) return;
      const session = useAuthStore.getState();
      const outcome = startupOutcome(reads, {
        isOffline: navigator.onLine === false,
        hasStoredStudent: session.siswa !== null,
      });
      if (outcome.kind === 'apply') {
        session.setSiswa(outcome.siswa);
        if (outcome.config) session.setConfig(outcome.config);
      }
      if (outcome.kind === 'logout') {
        await session.logout();
        navigateRef.current('/login');
      }
      setIsInitialising(false);
    };
    void run();
    return () => controller.abort();
  }, [nis, idSekolah]);

  return isInitialising;
}
