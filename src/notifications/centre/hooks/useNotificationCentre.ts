import { useMemo } from 'react';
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

/** The notices behind the bell for the active child, with their read marks. */
export function useNotificationCentre(): NotificationCentre {
  const nis = useAuthStore((state) => state.nis);
  const schoolCode = useAuthStore((state) => {
    const code = state.configSekolah?.id_sekolah;
    return typeof code === 'string' ? code : '';
  });
  const academic = useAcademicData();
  const finance = useFinanceData();
  const discipline = useDisciplineData();
  const reads = useNoticeReads(schoolCode, nis);
  const [marks, markAsRead] = useReadMarks(nis);
  const isLoading = academic.isLoading || finance.isLoading || discipline.isLoading;

  const built = useMemo(
    () =>
      isLoading
        ? null
        : buildNotices(
            {
              announcements: reads.announcements,
              finance: finance.data,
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
      discipline.data,
      academic.data,
      marks,
    ],
  );

  const notices = useHeldWhileLoading(built, `${schoolCode}/${nis}`);

  return {
    notifications: notices,
    unreadCount: unreadCountOf(notices),
    isLoading: built === null && notices.length === 0,
    markAsRead,
  };
}
