import { useEffect, useRef } from 'react';
import { toRetryableState, useCachedQuery } from '../../core/query/cachedQuery';
import { useAuthStore } from '../../core/session/useAuthStore';
import { settings } from '../../core/settings';
import { getLeaveRequests } from '../api/getLeaveRequests';
import { getTransferProofs } from '../api/getTransferProofs';
import { submissionHistory } from '../model/submissionHistory';
import type { ChildArgs, SubmissionEntry } from '../types';

/** One history load: both registers together, then one list. */
export async function loadSubmissionHistory(
  child: ChildArgs,
  signal: AbortSignal,
): Promise<SubmissionEntry[]> {
  const [leaves, transfers] = await Promise.allSettled([
    getLeaveRequests(child, signal),
    getTransferProofs(child, signal),
  ]);
  if (leaves.status === 'rejected') throw leaves.reason;
  if (transfers.status === 'rejected') throw transfers.reason;
  return submissionHistory({ leaves: leaves.value, transfers: transfers.value }, settings.supabaseUrl);
}

/**
 * What the parent sent for the current child, with the school's answer. Read again each time the
 * list is opened, since a proof sent a minute ago must be on it; offline the stored list stands in.
 */
export function useSubmissionHistory() {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const isChild = Boolean(nis && idSekolah);
  const result = useCachedQuery<SubmissionEntry[]>(['parent', idSekolah, nis, 'riwayat'], isChild, (signal) =>
    loadSubmissionHistory({ idSekolah: idSekolah ?? '', nis: nis ?? '' }, signal),
  );
  const { refetch } = result;
  const refetchRef = useRef(refetch);
  refetchRef.current = refetch;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new child is a new list to read
  useEffect(() => {
    // A read already under way (the first one) is not started twice.
    if (isChild) void refetchRef.current({ cancelRefetch: false });
  }, [isChild, idSekolah, nis]);
  return toRetryableState(result);
}
