import { useCallback, useEffect, useRef, useState } from 'react';
import { getTodayDigest } from '../api/getTodayDigest';
import { requestDigest } from '../api/requestDigest';
import { jakartaDate } from '../model/digestDates';
import { digestStatus } from '../model/digestStatus';
import type { DigestRecord } from '../types';

export interface DailyDigestState {
  digest: DigestRecord | null;
  isLoading: boolean;
  isRefreshing: boolean;
  /** True when the last load found no digest because the backend could not be reached. */
  hasFailed: boolean;
  /** Writes a fresh digest for today even when one is stored. */
  refresh: () => void;
  /** Loads again as at the start, after a failure. */
  retry: () => void;
}

type Held = { child: string; record: DigestRecord };

/**
 * Today's digest of the child (Jakarta date): the stored row, else the writer's answer. A stored row
 * made before the day's records were in is shown, and the writer is asked again (not forced).
 * A failure leaves what was shown; with nothing shown it is reported, and the load runs again when
 * the connection returns. A digest is only ever shown for the child it belongs to.
 */
export function useDailyDigest(idSekolah: string | undefined, nis: string | undefined): DailyDigestState {
  const child = idSekolah && nis ? `${idSekolah}|${nis}` : '';
  const [held, setHeld] = useState<Held | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [failedChild, setFailedChild] = useState<string | null>(null);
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
        if (record && currentChild.current === owner && !signal.aborted) {
          setHeld({ child: owner, record });
          setFailedChild(null);
        }
      };
      try {
        const tanggal = jakartaDate(new Date());
        if (!force) {
          const stored = await getTodayDigest({ idSekolah, nis, tanggal }, signal).catch(() => null);
          if (stored) keep(stored);
          if (stored && digestStatus(stored, false).state !== 'pending') return;
        }
        keep(await requestDigest({ idSekolah, nis, tanggal, forceRefresh: force }, signal));
      } catch {
        // A digest that cannot be had now leaves the card as it was.
        if (!signal.aborted) setFailedChild(owner);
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

  const hasFailed = failedChild === child && child !== '';
  const digest = held && held.child === child ? held.record : null;
  const shouldReloadOnline = hasFailed && !digest;
  useEffect(() => {
    if (!shouldReloadOnline) return;
    const controller = new AbortController();
    const handleOnline = () => load(false, controller.signal);
    window.addEventListener('online', handleOnline);
    return () => {
      window.removeEventListener('online', handleOnline);
      controller.abort();
    };
  }, [shouldReloadOnline, load]);

  const refresh = useCallback(() => {
    load(true, new AbortController().signal);
  }, [load]);

  const retry = useCallback(() => {
    load(false, new AbortController().signal);
  }, [load]);

  return { digest, isLoading, isRefreshing, hasFailed, refresh, retry };
}
