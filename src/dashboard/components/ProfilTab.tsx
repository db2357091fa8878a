/*
 * Lays out the profile tab from top to bottom: student card, small cards, summary tiles, leave
 * strip, extras and activity log. It holds no state: data and flags come in as props, and taps go
 * out through the callbacks. Without a siswa the student and digest cards are left out, while the
 * rest is still drawn.
 */
import type { ReactNode } from 'react';
import type { SiswaRow } from '../../core/session/useAuthStore';
import { ActivityLog } from '../activity/components/ActivityLog';
import type { ActivityEntry } from '../activity/types';
import { AgendaCard } from '../agenda/components/AgendaCard';
import type { UpcomingAgenda } from '../agenda/types';
import { DigestCard } from '../digest/components/DigestCard';
import type { SummaryTile } from '../model/summaryTiles';
import { LeaveRequestStrip } from './LeaveRequestStrip';
import { StudentCard } from './StudentCard';
import { CARD_GRID_CLASS, SummaryTileGrid } from './SummaryTileGrid';

export interface ProfilTabProps {
  siswa: SiswaRow | null;
  schoolName: string;
  tiles: SummaryTile[];
  /**
   * While false, the digest and agenda cards are not mounted at all, so DigestCard's hooks, and
   * with them its check of the address for a request to open, run only once this turns true.
   */
  isIdleReady: boolean;
  onOpenAnnouncements: () => void;
  onOpenProfile: () => void;
  /**
   * Gets the route of the tapped tile, not the tile itself.
   */
  onOpenTile: (route: SummaryTile['route']) => void;
  onOpenLeaveForm: () => void;
  /**
   * Day counts and kind flags are already worked out; the list goes to the agenda card unchanged.
   */
  agendas: UpcomingAgenda[];
  /** The school calendar could not be read and none is stored. */
  hasAgendaFailed: boolean;
  onOpenAgenda: () => void;
  activities: ActivityEntry[];
  isActivityLoading: boolean;
  /** The events could not be read and none are stored. */
  hasActivityFailed?: boolean;
  onRetryActivity?: () => void;
  isActivityRetrying?: boolean;
  /** Drawn under the leave request: parts of other features, loaded on their own. */
  extras?: ReactNode;
}

/**
 * The digest is the exception among the parts: DigestCard gets only the siswa and the school name
 * and sees to its own data, while agenda and activity entries arrive ready from the caller
 * together with their failure flags.
 */
export function ProfilTab({
  siswa,
  schoolName,
  tiles,
  isIdleReady,
  onOpenAnnouncements,
  onOpenProfile,
  onOpenTile,
  onOpenLeaveForm,
  agendas,
  hasAgendaFailed,
  onOpenAgenda,
  activities,
  isActivityLoading,
  hasActivityFailed,
  onRetryActivity,
  isActivityRetrying,
  extras,
}: ProfilTabProps) {
  return (
    <div className="flex flex-col gap-4">
      {siswa && (
        <StudentCard
          siswa={siswa}
          schoolName={schoolName}
          onOpenAnnouncements={onOpenAnnouncements}
          onOpenProfile={onOpenProfile}
        />
      )}
      {/* The small cards wait for the device to idle: their reads must not slow the first screen. */}
      {isIdleReady && (
        <div className={CARD_GRID_CLASS} data-testid="dashboard-small-cards">
          {siswa && <DigestCard siswa={siswa} schoolName={schoolName} />}
          <AgendaCard agendas={agendas} hasFailed={hasAgendaFailed} onOpen={onOpenAgenda} />
        </div>
      )}
      <SummaryTileGrid tiles={tiles} onOpen={onOpenTile} />
      <LeaveRequestStrip onOpen={onOpenLeaveForm} />
      {extras}
      <section className="rounded-3xl bg-white p-4 shadow-soft">
        <h2 className="mb-4 text-sm font-bold text-slate-800">Log Aktivitas</h2>
        <ActivityLog
          entries={activities}
          isLoading={isActivityLoading}
          hasFailed={hasActivityFailed}
          onRetry={onRetryActivity}
          isRetrying={isActivityRetrying}
        />
      </section>
    </div>
  );
}
