import { useEffect, useState } from 'react';
import { childScope } from '../../core/backend/childScope';
import { useAuthStore } from '../../core/session/useAuthStore';
import { getMemorisations } from '../api/getMemorisations';
import { getPrayerLog } from '../api/getPrayerLog';
import { type IbadahView, ibadahCache } from '../cache/ibadahCache';
import { monthRange, summariseIbadah } from '../model/ibadahSummary';
import type { ChildArgs, IbadahResult } from '../types';

/** One worship load: this month's prayers and the latest submissions, read together. */
export async function loadIbadahResult(
  args: ChildArgs,
  today: Date,
  signal: AbortSignal,
): Promise<IbadahResult> {
  const [prayers, hafalan] = await Promise.allSettled([
    getPrayerLog({ ...args, range: monthRange(today) }, signal),
    getMemorisations(args, signal),
  ]);
  if (prayers.status === 'rejected') throw prayers.reason;
  if (hafalan.status === 'rejected') throw hafalan.reason;
  return summariseIbadah(prayers.value, hafalan.value);
}

const viewOfMemory = (): IbadahView => {
  const result = ibadahCache.memory();
  return { result, isLoading: !result, error: null };
};

/** The child's worship result, from memory at once, then the device copy, then the backend. */
export function useIbadahData(): IbadahView {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const refreshTrigger = useAuthStore((state) => state.refreshTrigger);

  const child = nis && idSekolah ? childScope(idSekolah, nis) : null;

  // Runs at every drawing, so the first drawing for a new child never sees the previous child's data.
  ibadahCache.resetFor(child);
  const [shown, setShown] = useState<IbadahView & { child: string | null }>(() => ({
    child,
    ...viewOfMemory(),
  }));

  // A load that failed with nothing to show is tried again as soon as the connection returns.
  const [reconnects, setReconnects] = useState(0);
  const hasFailed = shown.child === child && shown.error !== null;
  useEffect(() => {
    if (!hasFailed) return;
    const handleOnline = () => setReconnects((count) => count + 1);
    window.addEventListener('online', handleOnline);
    return () => window.removeEventListener('online', handleOnline);
  }, [hasFailed]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a raised refreshTrigger or a reconnect must load again.
  useEffect(() => {
    if (!nis || !idSekolah || !child) return;
    const controller = new AbortController();
    void ibadahCache.load(
      child,
      (signal) => loadIbadahResult({ nis, idSekolah }, new Date(), signal),
      controller.signal,
      (view) => {
        if (!controller.signal.aborted) setShown({ child, ...view });
      },
    );
    return () => controller.abort();
  }, [child, refreshTrigger, reconnects]);

  // Until the load for a newly chosen child reports, what memory holds for that child stands in.
  if (shown.child !== child) return viewOfMemory();
  return { result: shown.result, isLoading: shown.isLoading, error: shown.error };
}
