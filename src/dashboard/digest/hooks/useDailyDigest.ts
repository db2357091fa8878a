import { useCallback, useEffect, useRef, useState } from 'react';
import { getTodayDigest } from '../api/getTodayDigest';
import { requestDigest } from '../api/requestDigest';
import { jakartaDate } from '../model/digestDates';
import type { DigestRecord } from '../types';

export interface DailyDigestState {
  digest: DigestRecord | null;
  isLoading: boolean;
  isRefreshing: boolean;
  /** Writes a fresh digest for today even when one is stored. */
  refresh: () => void;
}

type Held = { child: string; record: DigestRecord };

/**
 * Today's digest of the child (Jakarta date): the stored row, else the writer's answer.
 * Failures are silent: what was shown stays, and a digest is only ever shown for the child it belongs to.
 */
export function useDailyDigest(idSekolah: string | undefined, nis: string | undefined): DailyDigestState {
  const child = idSekolah && nis ? `${idSekolah}|${nis}` : '';
  const [held, setHeld] = useState<Held | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The child of the latest load: an answer that arrives after a switch of child is dropped.
  const currentChild = useRef(child);
  currentChild.current = child;

  const load = useCallback(
    async (force: boolean, signal: AbortSignal) => {
      if (!idSekolah || !nis) return;
      const owner = `${idSekolah}|${nis}`;
      const setBusy = force ? setIsRefreshing : setIsLoading;
      setBusy(true);
      const keep = (record: DigestRecord | null) => {
        if (record && currentChild.current === owner && !signal.aborted) setHeld({ child: owner, record });
      };
      try {
        const tanggal = jakartaDate(new Date());
        if (!force) {
          const stored = await getTodayDigest({ idSekolah, nis, tanggal }, signal).catch(() => null);
          if (stored) {
            keep(stored);
            return;
          }
        }
        keep(await requestDigest({ idSekolah, nis, tanggal, forceRefresh: force }, signal));
      } catch {
        // A digest that cannot be had now leaves the card as it was.
      } finally {
        // An aborted load has been replaced by another, which owns the flag now.
        if (!signal.aborted) setBusy(false);
      }
    },
    [idSekolah, nis],
  );

  useEffect(() => {
    const controller = new AbortController();
    load(false, controller.signal);
    return () => controller.abort();
  }, [load]);

  const refresh = useCallback(() => {
    load(true, new AbortController().signal);
  }, [load]);

  return {
    digest: held && held.child === child ? held.record : null,
    isLoading,
    isRefreshing,
    refresh,
  };
}
