/*
 * Draws one saved child as a list item: a heading button with name, school and class, and below it
 * a grid of four figure buttons, or a notice when the school's portal is closed. The figures come
 * from `useChildGlance`, are turned into text and colour by `glanceCells`, and decide the red dot
 * through `needsParent`. Taps go up through `onOpen` with the account and a route, so the row
 * itself neither switches accounts nor navigates.
 */
import type { SavedAccount } from '../../core/session/useAuthStore';
import { Skeleton } from '../../core/ui/Skeleton';
import { useChildGlance } from '../hooks/useChildGlance';
import { type FigureCell, glanceCells, needsParent } from '../model/childGlance';
import type { GlanceFigure } from '../types';

export interface ChildGlanceRowProps {
  account: SavedAccount;
  isCurrent: boolean;
  /**
   * Handed down by the card, so that all its rows are read for the same moment and therefore the
   * same day.
   */
  now: Date;
  /**
   * Gets the whole account because NIS alone does not identify a child: two schools can use the
   * same one.
   */
  onOpen: (account: SavedAccount, route: string) => void;
}

/**
 * Sets the order of the grid. Each `figure` is also the key into the result of `glanceCells`, and
 * `route` is the screen opened for that child.
 */
const FIGURES: { figure: GlanceFigure; label: string; route: string }[] = [
  { figure: 'attendance', label: 'Presensi Hari Ini', route: '/akademik?tab=kehadiran' },
  { figure: 'arrears', label: 'Tunggakan', route: '/keuangan' },
  { figure: 'points', label: 'Poin Disiplin', route: '/tatib' },
  { figure: 'unsignedHomework', label: 'Perlu Paraf', route: '/akademik?tab=tugas' },
];

function CellValue({ cell }: { cell: FigureCell | null }) {
  // null means the figure is still loading. A figure that failed or is switched off arrives as a
  // cell with its own text, so the placeholder does not stay for it.
  if (!cell) return <Skeleton className="mt-1 h-4 w-12 rounded" />;
  return (
    <span className={`block truncate text-sm font-bold ${cell.isAlarm ? 'text-alarm' : 'text-slate-700'}`}>
      {cell.text}
    </span>
  );
}

/** One saved child: who, where, and today's four figures, each opening that child's screen. */
export function ChildGlanceRow({ account, isCurrent, now, onOpen }: ChildGlanceRowProps) {
  const glance = useChildGlance(account, now);
  // A missing or blank name falls back to the NIS, so the button has something to show. The check
  // trims, but the name is shown as saved.
  const nama =
    typeof account.siswa?.nama === 'string' && account.siswa.nama.trim() ? account.siswa.nama : account.nis;
  const kelas =
    typeof account.siswa?.kelas === 'string' && account.siswa.kelas.trim() ? account.siswa.kelas : '-';
  const cells = glanceCells(glance);
  // With the portal closed all four figures are off, and an off figure asks for nothing, so the
  // dot is absent beside the notice.
  const hasDot = needsParent(glance);
  return (
    <li className="rounded-2xl bg-slate-50 p-3" data-testid="child-glance" data-nis={account.nis}>
      <button
        type="button"
        onClick={() => onOpen(account, '/')}
        className="flex w-full items-center gap-2 text-left"
      >
        <span className="min-w-0 flex-1">
          <span className="flex items-center gap-1.5">
            <span className="truncate text-sm font-bold text-slate-800">{nama}</span>
            {hasDot && (
              <span
                className="h-2 w-2 shrink-0 rounded-full bg-alarm"
                role="img"
                aria-label="Perlu perhatian"
              />
            )}
            {isCurrent && (
              <span className="shrink-0 rounded-full bg-primary/15 px-2 py-0.5 text-[10px] font-bold text-primary">
                Sedang dibuka
              </span>
            )}
          </span>
          <span className="block truncate text-xs text-slate-500">
            {glance.schoolName ?? account.idSekolah} · Kelas {kelas}
          </span>
        </span>
      </button>
      {glance.isPortalClosed ? (
        <p className="mt-2 rounded-xl bg-white px-3 py-2 text-xs text-slate-500">
          Portal wali murid sedang dinonaktifkan oleh sekolah.
        </p>
      ) : (
        <div className="mt-2 grid grid-cols-2 gap-1.5">
          {FIGURES.map(({ figure, label, route }) => (
            <button
              key={figure}
              type="button"
              onClick={() => onOpen(account, route)}
              data-testid={`glance-${figure}`}
              className="min-w-0 rounded-xl bg-white px-2 py-1.5 text-left shadow-sm active:scale-95"
            >
              <span className="block truncate text-[11px] text-slate-500">{label}</span>
              <CellValue cell={cells[figure]} />
            </button>
          ))}
        </div>
      )}
    </li>
  );
}
