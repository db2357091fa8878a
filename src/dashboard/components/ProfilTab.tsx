import type { SiswaRow } from '../../core/session/useAuthStore';
import type { SummaryTile } from '../model/summaryTiles';
import { LeaveRequestStrip } from './LeaveRequestStrip';
import { StudentCard } from './StudentCard';
import { SummaryTileGrid } from './SummaryTileGrid';

export interface ProfilTabProps {
  siswa: SiswaRow | null;
  schoolName: string;
  tiles: SummaryTile[];
  isIdleReady: boolean;
  onOpenAnnouncements: () => void;
  onOpenProfile: () => void;
  onOpenTile: (route: SummaryTile['route']) => void;
  onOpenLeaveForm: () => void;
}

export function ProfilTab({
  siswa,
  schoolName,
  tiles,
  isIdleReady,
  onOpenAnnouncements,
  onOpenProfile,
  onOpenTile,
  onOpenLeaveForm,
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
      {/* The slot of the small cards opens only once the device is idle; while it is empty it takes no room. */}
      {isIdleReady && (
        <div className="grid grid-cols-2 gap-3 empty:hidden" data-testid="dashboard-small-cards" />
      )}
      <SummaryTileGrid tiles={tiles} onOpen={onOpenTile} />
      <LeaveRequestStrip onOpen={onOpenLeaveForm} />
    </div>
  );
}
