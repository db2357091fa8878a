import { BellOff } from 'lucide-react';

export type NotificationPanelProps = { unreadCount: number };

/** The panel behind the bell; until notices are derived from the child's data it shows the empty state. */
export function NotificationPanel({ unreadCount }: NotificationPanelProps) {
  return (
    <div
      role="dialog"
      aria-label="Pusat Notifikasi"
      className="absolute -right-12 top-full z-50 mt-2 w-[min(22rem,calc(100vw-1.5rem))] overflow-hidden rounded-2xl border border-slate-100 bg-white shadow-xl sm:right-0"
    >
      <div className="flex items-center justify-between border-b border-slate-100 px-4 py-3">
        <h2 className="text-sm font-bold text-slate-800">Pusat Notifikasi</h2>
        {unreadCount > 0 && (
          <span className="rounded-full bg-alarm px-2 py-0.5 text-[11px] font-bold text-white">
            {unreadCount} baru
          </span>
        )}
      </div>
      <div className="flex max-h-80 flex-col items-center justify-center gap-2 overflow-y-auto px-4 py-10 text-center">
        <span className="flex h-12 w-12 items-center justify-center rounded-full bg-slate-100 text-slate-400">
          <BellOff className="h-6 w-6" aria-hidden="true" />
        </span>
        <p className="text-sm font-medium text-slate-500">Belum ada notifikasi</p>
      </div>
    </div>
  );
}
