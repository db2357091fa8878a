/*
 * Draws the activity entries as a vertical time line and picks one of four views: failure, loading
 * placeholder, empty message or list. The checks run in that order, and the first that matches
 * ends the render. For the list, each entry goes through entryStyle, which chooses icon, colours
 * and an optional badge from constant tables, and the badge text then selects its own colours. The
 * component neither sorts nor fetches; order, flags and retry handler come from the props.
 */
import {
  BookOpen,
  CalendarDays,
  CheckCircle2,
  Clock,
  HandHeart,
  type LucideIcon,
  TriangleAlert,
  UserX,
  Wallet,
} from 'lucide-react';
import { lazyDateFormat } from '../../../core/format/date';
import { LoadFailure } from '../../../core/ui/LoadFailure';
import { Skeleton } from '../../../core/ui/Skeleton';
import type { ActivityEntry } from '../types';

export interface ActivityLogProps {
  entries: ActivityEntry[];
  isLoading: boolean;
  /** The events could not be read and none are stored: says so instead of "no activity yet". */
  hasFailed?: boolean;
  /**
   * Needed for the failure view: hasFailed without a handler falls through to the loading, empty
   * or list view.
   */
  onRetry?: () => void;
  /** The new try after the failure is on its way. */
  isRetrying?: boolean;
}

/**
 * The look of one entry: circle and title hold CSS classes, while badge is the visible text and
 * also the key into BADGE_CLASSES. Only the attendance styles set a badge.
 */
interface EntryStyle {
  icon: LucideIcon;
  circle: string;
  title: string;
  badge?: string;
}

/**
 * Keyed by the lower-case subType of an attendance entry. The spellings alpa and alpha share one
 * look and the one badge text Alpha.
 */
const ATTENDANCE_STYLES: Record<string, EntryStyle> = {
  alpa: { icon: UserX, circle: 'bg-[#BA191D] text-white', title: 'text-[#BA191D]', badge: 'Alpha' },
  alpha: { icon: UserX, circle: 'bg-[#BA191D] text-white', title: 'text-[#BA191D]', badge: 'Alpha' },
  sakit: { icon: HandHeart, circle: 'bg-blue-500 text-white', title: 'text-blue-800', badge: 'Sakit' },
  izin: { icon: CalendarDays, circle: 'bg-[#F3A33A] text-white', title: 'text-amber-800', badge: 'Izin' },
  terlambat: {
    icon: Clock,
    circle: 'bg-purple-500 text-white',
    title: 'text-purple-800',
    badge: 'Terlambat',
  },
};
/**
 * Also the fallback for an attendance entry whose subType is missing or has no style of its own.
 */
const PRESENT: EntryStyle = {
  icon: CheckCircle2,
  circle: 'bg-emerald-500 text-white',
  title: 'text-slate-800',
  badge: 'Hadir',
};

/**
 * Attendance is excluded because its look depends on subType. The Record type makes the compiler
 * demand a style here for every other type that is added.
 */
const TYPE_STYLES: Record<Exclude<ActivityEntry['type'], 'attendance'>, EntryStyle> = {
  academic: { icon: BookOpen, circle: 'bg-primary text-white', title: 'text-slate-800' },
  discipline: { icon: TriangleAlert, circle: 'bg-[#BA191D] text-white', title: 'text-slate-800' },
  finance: { icon: Wallet, circle: 'bg-[#9A641A] text-white', title: 'text-slate-800' },
  ibadah: { icon: HandHeart, circle: 'bg-[#211915] text-white', title: 'text-slate-800' },
};

/**
 * Keyed by badge text, not by subType, so a badge renamed or added in the styles above needs the
 * same key here or it loses its colours. For example, subType alpa gives the badge Alpha, which
 * gives the red classes.
 */
const BADGE_CLASSES: Record<string, string> = {
  Alpha: 'bg-red-50 text-[#BA191D]',
  Sakit: 'bg-blue-50 text-blue-700',
  Izin: 'bg-amber-50 text-amber-700',
  Terlambat: 'bg-purple-50 text-purple-700',
  Hadir: 'bg-emerald-50 text-emerald-700',
};

function entryStyle(entry: ActivityEntry): EntryStyle {
  if (entry.type !== 'attendance') return TYPE_STYLES[entry.type];
  return ATTENDANCE_STYLES[entry.subType ?? ''] ?? PRESENT;
}

/**
 * Day, short month and a 24-hour time; the year is not shown.
 */
const entryDate = lazyDateFormat('id-ID', {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

/**
 * A cut, not a sort: the first five entries are drawn in the order received, so the caller must
 * pass them newest first. Of 20 entries, 15 stay out of sight.
 */
const SHOWN = 5;

/** The "Log Aktivitas" time line: the newest five events. */
export function ActivityLog({
  entries,
  isLoading,
  hasFailed = false,
  onRetry,
  isRetrying = false,
}: ActivityLogProps) {
  // Tested before loading and empty, because a failed read can arrive with an empty list and would
  // otherwise claim there is no activity.
  if (hasFailed && onRetry) {
    return <LoadFailure subject="aktivitas" onRetry={onRetry} isRetrying={isRetrying} />;
  }
  // Comes before the length check so that an empty list still being loaded shows placeholders, not
  // the empty message.
  if (isLoading) {
    return (
      <div className="flex flex-col gap-4" data-testid="activity-loading">
        {[0, 1, 2].map((row) => (
          <div key={row} className="flex items-center gap-3">
            {/* The placeholder's own corner radius wins over a rounding passed in, so the circle clips it. */}
            <span className="h-9 w-9 shrink-0 overflow-hidden rounded-full">
              <Skeleton className="h-full w-full" />
            </span>
            <div className="flex flex-1 flex-col gap-1.5">
              <Skeleton className="h-3 w-2/3" />
              <Skeleton className="h-2.5 w-1/2" />
            </div>
          </div>
        ))}
      </div>
    );
  }
  if (entries.length === 0) {
    return (
      <div className="flex flex-col items-center gap-2 py-6 text-slate-400">
        <Clock size={26} />
        <p className="text-sm">Belum ada aktivitas</p>
      </div>
    );
  }
  return (
    <ol className="relative flex flex-col gap-4">
      <span className="absolute top-4 bottom-4 left-[17px] w-px bg-slate-200" aria-hidden="true" />
      {entries.slice(0, SHOWN).map((entry) => {
        const style = entryStyle(entry);
        const Icon = style.icon;
        return (
          <li key={entry.id} className="relative flex items-start gap-3" data-testid="activity-entry">
            <span
              className={`relative flex h-9 w-9 shrink-0 items-center justify-center rounded-full ring-4 ring-white ${style.circle}`}
            >
              <Icon size={16} />
            </span>
            <div className="min-w-0 flex-1">
              <div className="flex flex-wrap items-start justify-between gap-x-2 gap-y-1">
                <p className={`min-w-0 text-[0.8125rem] leading-snug font-bold break-words ${style.title}`}>
                  {entry.title}
                </p>
                {style.badge && (
                  <span
                    className={`shrink-0 rounded-full px-2 py-0.5 text-[0.625rem] font-bold ${BADGE_CLASSES[style.badge]}`}
                  >
                    {style.badge}
                  </span>
                )}
              </div>
              <p className="truncate text-xs text-slate-500">{entry.subtitle}</p>
              <p className="mt-0.5 text-[0.625rem] text-slate-400">
                {entry.date === null ? 'Tanpa tanggal' : entryDate.format(new Date(entry.date))}
              </p>
            </div>
          </li>
        );
      })}
    </ol>
  );
}
