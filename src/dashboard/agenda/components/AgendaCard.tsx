/*
 * Draws the dashboard card that previews the nearest agenda and opens the full list when tapped.
 * The first agenda supplies the title and countdown badge, while the number of agendas or a failed
 * read decides the summary line. The card holds no state of its own.
 */
import { CalendarClock, ChevronRight } from 'lucide-react';
import type { UpcomingAgenda } from '../types';
import { countdownTone } from './kindVisuals';

export interface AgendaCardProps {
  /**
   * Expected nearest first, since the card shows the first one without sorting.
   */
  agendas: UpcomingAgenda[];
  /** The calendar could not be read and none is stored: the card claims no agenda either way. */
  hasFailed: boolean;
  /**
   * Called on a tap whatever the card shows, so the pop-up can be reached after a failed read too.
   */
  onOpen: () => void;
}

/**
 * The failure is tested first: with an empty list the count alone would give 'Jadwal & ujian', as
 * if the calendar had been read. Two agendas give '2 Jadwal Terdekat'.
 */
function summaryLine(count: number, hasFailed: boolean): string {
  if (hasFailed) return 'Belum dapat dimuat';
  return count > 0 ? `${count} Jadwal Terdekat` : 'Jadwal & ujian';
}

/** The small card of the nearest agenda, beside the digest card. */
export function AgendaCard({ agendas, hasFailed, onOpen }: AgendaCardProps) {
  // undefined for an empty list; the badge then gives way to 'Kalender' and the title to 'Agenda
  // Sekolah'.
  const first = agendas[0];
  return (
    <button
      type="button"
      onClick={onOpen}
      data-testid="agenda-card"
      className="flex min-h-36 flex-col rounded-3xl bg-white p-3.5 text-left shadow-soft ring-1 ring-slate-100 transition active:scale-[0.98]"
    >
      <div className="flex w-full items-start justify-between gap-2">
        <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-xl bg-primary/10 text-primary">
          <CalendarClock size={16} />
        </span>
        {first ? (
          <span
            className={`truncate rounded-full px-2 py-0.5 text-[0.625rem] font-bold ${countdownTone(first.diffDays)}`}
          >
            {first.countdownLabel}
          </span>
        ) : (
          <span className="text-[0.625rem] font-semibold text-slate-400">Kalender</span>
        )}
      </div>
      <p className="mt-2.5 line-clamp-2 text-[0.8125rem] leading-snug font-bold text-slate-800">
        {first?.nama || 'Agenda Sekolah'}
      </p>
      <p className="mt-1 text-[0.6875rem] text-slate-500">{summaryLine(agendas.length, hasFailed)}</p>
      <p className="mt-auto flex items-center gap-0.5 pt-2 text-[0.6875rem] font-semibold text-primary">
        {'🗓️ '}Linimasa <ChevronRight size={14} />
      </p>
    </button>
  );
}
