import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAuthStore } from '../../core/session/useAuthStore';
import { confirmHomework } from '../api/confirmHomework';
import { getHomework } from '../api/getHomework';
import { markSigned, signOffNote } from '../model/homework';
import type { HomeworkItem } from '../types';

// Outside the "parent" keys on purpose: a sync of the module data does not read the homework again,
// only opening the screen or another child does. A failed read keeps the list already shown.
const homeworkKey = (nis: string | null) => ['homework', nis] as const;

/** The child's homework items, read each time the screen opens. */
export function useHomework() {
  const nis = useAuthStore((state) => state.nis);
  const query = useQuery({
    queryKey: homeworkKey(nis),
    queryFn: ({ signal }) => getHomework({ nis: nis ?? '' }, signal),
    enabled: Boolean(nis),
    refetchOnMount: 'always',
  });
  // `hasList` stays false until one read has succeeded: counts of a list never read are unknown, not 0.
  return {
    items: query.data ?? [],
    hasList: query.data !== undefined,
    isLoading: query.isFetching && query.data === undefined,
  };
}

/** The parent's sign-off of one item; on success the item is marked in the list without a new read. */
export function useHomeworkSignOff() {
  const nis = useAuthStore((state) => state.nis);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, writtenNote }: { id: number; writtenNote: string }) => {
      const confirmedAt = new Date().toISOString();
      const note = signOffNote(writtenNote);
      await confirmHomework({ id, nis: nis ?? '', confirmedAt, note });
      return { id, confirmedAt, note };
    },
    onSuccess: ({ id, confirmedAt, note }) => {
      queryClient.setQueryData<HomeworkItem[]>(homeworkKey(nis), (items) =>
        items ? markSigned(items, id, confirmedAt, note) : items,
      );
    },
  });
}
