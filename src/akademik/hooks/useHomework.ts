import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { NETWORK_FAILURE_MESSAGE, userFacingError } from '../../core/backend/userFacingError';
import { useAuthStore } from '../../core/session/useAuthStore';
import { confirmHomework } from '../api/confirmHomework';
import { getHomework } from '../api/getHomework';
import { markSigned, signOffNote } from '../model/homework';
import type { HomeworkItem } from '../types';

const NO_ITEMS: readonly HomeworkItem[] = [];

// Outside the "parent" keys on purpose: a sync of the module data does not read the homework again,
// only opening the screen or another child does. A failed read keeps the list already shown.
const homeworkKey = (idSekolah: string | null, nis: string | null) => ['homework', idSekolah, nis] as const;

/** Why no list could be shown: offline or unreachable reads get the network wording; null when none failed. */
function failureOf(error: Error | null, isWaitingForNetwork: boolean): string | null {
  if (error) return userFacingError(error, NETWORK_FAILURE_MESSAGE);
  return isWaitingForNetwork ? NETWORK_FAILURE_MESSAGE : null;
}

/**
 * The child's homework items, read each time the screen opens. A failed first read is read again
 * by itself when the device comes back online (the query client's reconnect refetch).
 */
export function useHomework() {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const query = useQuery({
    queryKey: homeworkKey(idSekolah, nis),
    queryFn: ({ signal }) => getHomework({ idSekolah: idSekolah ?? '', nis: nis ?? '' }, signal),
    enabled: Boolean(nis && idSekolah),
    refetchOnMount: 'always',
  });
  const { refetch } = query;
  // Stable, as the list's other props are, so the kept homework tab is not redrawn for nothing.
  const reload = useCallback(() => void refetch(), [refetch]);
  // `hasList` stays false until one read has succeeded: counts of a list never read are unknown, not 0.
  const hasList = query.data !== undefined;
  return {
    items: query.data ?? NO_ITEMS,
    hasList,
    isLoading: query.isFetching && !hasList,
    failure: hasList || query.isFetching ? null : failureOf(query.error, query.fetchStatus === 'paused'),
    reload,
  };
}

/** The parent's sign-off of one item; on success the item is marked in the list without a new read. */
export function useHomeworkSignOff() {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, writtenNote }: { id: number; writtenNote: string }) => {
      const confirmedAt = new Date().toISOString();
      const note = signOffNote(writtenNote);
      await confirmHomework({ id, idSekolah: idSekolah ?? '', nis: nis ?? '', confirmedAt, note });
      return { id, confirmedAt, note };
    },
    onSuccess: ({ id, confirmedAt, note }) => {
      queryClient.setQueryData<HomeworkItem[]>(homeworkKey(idSekolah, nis), (items) =>
        items ? markSigned(items, id, confirmedAt, note) : items,
      );
    },
  });
}
