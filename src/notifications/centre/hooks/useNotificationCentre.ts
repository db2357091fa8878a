import { useEffect, useMemo, useRef } from 'react';
import { useAcademicData } from '../../../akademik/hooks/useAcademicData';
import { useAuthStore } from '../../../core/session/useAuthStore';
import { useFinanceData } from '../../../keuangan/hooks/useFinanceData';
import { useDisciplineData } from '../../../tatib/hooks/useDisciplineData';
import { buildNotices, type DerivedNotice, unreadCountOf } from '../model/derivedNotices';
import { useHeldWhileLoading } from './useHeldWhileLoading';
import { useNoticeReads } from './useNoticeReads';
import { useReadMarks } from './useReadMarks';

export type NotificationCentre = {
  notifications: DerivedNotice[];
  unreadCount: number;
  /** No list yet: the child's data are still on their way. */
  isLoading: boolean;
  markAsRead: (id: string) => void;
};

/**
 * The notices behind the bell for the active child, with their read marks. Until `isStarted` the
 * centre's own reads wait and the list counts as still loading.
 */
export function useNotificationCentre(isStarted: boolean): NotificationCentre {
  const nis = useAuthStore((state) => state.nis);
  const schoolCode = useAuthStore((state) => {
    const code = state.configSekolah?.id_sekolah;
    return typeof code === 'string' ? code : '';
  });
  const academic = useAcademicData();
  const finance = useFinanceData();
  const discipline = useDisciplineData();
  const reads = useNoticeReads(schoolCode, nis, isStarted);
  const [marks, markAsRead, adoptAsRead] = useReadMarks({ idSekolah: schoolCode, nis });
  const isLoading = !isStarted || academic.isLoading || finance.isLoading || discipline.isLoading;

  const built = useMemo(
    () =>
      isLoading
        ? null
        : buildNotices(
            {
              announcements: reads.announcements,
              finance: finance.data && { ...finance.data, feeName: finance.feeName },
              discipline: discipline.data,
              academic: academic.data,
              homework: reads.homework,
              digest: reads.digest,
            },
            marks,
            new Date(),
          ),
    [
      isLoading,
      reads.announcements,
      reads.homework,
      reads.digest,
      finance.data,
      finance.feeName,
      discipline.data,
      academic.data,
      marks,
    ],
  );

  const notices = useHeldWhileLoading(built, `${schoolCode}/${nis}`);

  // What the school had said before this child's first sign-in here is not news; the adoption
  // waits for the whole list, and is a no-op once the child has marks on this device.
  const adoptRef = useRef(adoptAsRead);
  adoptRef.current = adoptAsRead;
  useEffect(() => {
    if (built && reads.isSettled) adoptRef.current(built.map((notice) => notice.id));
  }, [built, reads.isSettled]);

  return {
    notifications: notices,
    unreadCount: unreadCountOf(notices),
    isLoading: built === null && notices.length === 0,
    markAsRead,
  };
}
