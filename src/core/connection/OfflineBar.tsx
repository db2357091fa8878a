import { CloudOff } from 'lucide-react';
import { useConnectionNotice } from './useConnectionNotice';

export interface OfflineBarProps {
  isOffline: boolean;
}

/** A slim bar over every screen while it cannot show fresh data: offline, server out of reach, or kept data. */
export function OfflineBar({ isOffline }: OfflineBarProps) {
  const notice = useConnectionNotice(isOffline);
  if (!notice) return null;
  return (
    <div
      role="status"
      className="flex items-center justify-center gap-x-2 bg-slate-800 px-4 py-1.5 text-center text-xs font-medium text-white"
    >
      <CloudOff className="h-3.5 w-3.5 shrink-0" aria-hidden="true" />
      <span>
        {notice.headline}
        {notice.lastUpdated && <span className="text-slate-300"> · {notice.lastUpdated}</span>}
      </span>
    </div>
  );
}
