import { BellOff, Inbox } from 'lucide-react';
import { Skeleton } from '../../core/ui/Skeleton';
import type { DerivedNotice } from '../../notifications/centre/model/derivedNotices';

export type NotificationPanelProps = {
  notifications: readonly DerivedNotice[];
  unreadCount: number;
  /** The child's data are still loading and no list is held yet. */
  isLoading?: boolean;
  onSelect: (notice: DerivedNotice) => void;
  /** Opens the list of pushes this device received. */
  onOpenInbox?: () => void;
};

function NoticeRow({
  notice,
  onSelect,
}: {
  notice: DerivedNotice;
  onSelect: (notice: DerivedNotice) => void;
}) {
  return (
    <li>
      <button
        type="button"
        onClick={() => onSelect(notice)}
        data-read={notice.isRead}
        className={`flex w-full gap-3 px-4 py-3 text-left transition-colors hover:bg-slate-50 ${notice.isRead ? '' : 'bg-primary/5'}`}
      >
        <span
          aria-hidden="true"
          className={`mt-1.5 h-2 w-2 shrink-0 rounded-full ${notice.isRead ? 'border border-slate-400' : 'bg-primary'}`}
        />
        <span className="min-w-0 flex-1">
          {/* A read row is dimmed by a lighter title, not by fading: faded, its text falls under 4.5:1. */}
          <span
            className={`block text-[0.8125rem] font-bold leading-snug ${notice.isRead ? 'text-slate-600' : 'text-slate-800'}`}
          >
            {notice.title}
          </span>
          <span className="mt-0.5 block text-xs leading-relaxed text-slate-500">{notice.desc}</span>
          <span className="mt-1 block text-[0.625rem] font-bold uppercase tracking-wide text-slate-500">
            {notice.time}
          </span>
        </span>
        {/* Rows differ by tint and dot alone; this says which state each is in without either. */}
        <span className="sr-only">{notice.isRead ? 'Sudah dibaca' : 'Baru'}</span>
      </button>
    </li>
  );
}

/** Keys that stay unique when two notices share an id (bills whose names differ only in case). */
function rowKeys(notifications: readonly DerivedNotice[]): string[] {
  const seen = new Map<string, number>();
  return notifications.map((notice) => {
    const count = seen.get(notice.id) ?? 0;
    seen.set(notice.id, count + 1);
    return count === 0 ? notice.id : `${notice.id}#${count}`;
  });
}

/** The panel behind the bell: the child's notices, newest kinds first, unread ones tinted. */
export function NotificationPanel({
  notifications,
  unreadCount,
  isLoading = false,
  onSelect,
  onOpenInbox,
}: NotificationPanelProps) {
  return (
    <div
      role="dialog"
      aria-label="Pusat Notifikasi"
      className="absolute right-3 top-full z-50 mt-1 w-[min(22rem,calc(100vw-1.5rem))] overflow-hidden rounded-2xl border border-slate-100 bg-white shadow-xl sm:right-4 md:right-8"
    >
      <div className="flex items-center justify-between border-b border-slate-100 px-4 py-3">
        <h2 className="text-sm font-bold text-slate-800">Pusat Notifikasi</h2>
        {unreadCount > 0 && (
          <span className="rounded-full bg-alarm px-2 py-0.5 text-[0.6875rem] font-bold text-white">
            {unreadCount} baru
          </span>
        )}
      </div>
      <PanelBody notifications={notifications} isLoading={isLoading} onSelect={onSelect} />
      {onOpenInbox && (
        <button
          type="button"
          onClick={onOpenInbox}
          className="flex w-full items-center justify-center gap-2 border-t border-slate-100 px-4 py-3 text-xs font-bold text-primary hover:bg-slate-50"
        >
          <Inbox className="h-4 w-4" aria-hidden="true" />
          Kotak Masuk Perangkat
        </button>
      )}
    </div>
  );
}

function PanelBody({ notifications, isLoading, onSelect }: Omit<NotificationPanelProps, 'unreadCount'>) {
  if (notifications.length > 0) {
    const keys = rowKeys(notifications);
    return (
      <ul className="max-h-[min(24rem,65dvh)] divide-y divide-slate-100 overflow-y-auto overscroll-contain">
        {notifications.map((notice, index) => (
          <NoticeRow key={keys[index]} notice={notice} onSelect={onSelect} />
        ))}
      </ul>
    );
  }
  // "Nothing yet" would be news the app does not have while the child's data are on their way.
  if (isLoading) {
    return (
      <div data-testid="notices-loading" className="flex flex-col gap-4 px-4 py-4">
        {[0, 1, 2].map((row) => (
          <div key={row} className="flex gap-3">
            <Skeleton className="mt-1 h-2 w-2 shrink-0" />
            <div className="flex flex-1 flex-col gap-1.5">
              <Skeleton className="h-3.5 w-3/4" />
              <Skeleton className="h-3 w-full" />
              <Skeleton className="h-2.5 w-1/4" />
            </div>
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="flex flex-col items-center justify-center gap-2 px-4 py-10 text-center">
      <span className="flex h-12 w-12 items-center justify-center rounded-full bg-slate-100 text-slate-400">
        <BellOff className="h-6 w-6" aria-hidden="true" />
      </span>
      <p className="text-sm font-medium text-slate-500">Belum ada notifikasi</p>
    </div>
  );
}
