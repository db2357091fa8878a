import { CalendarClock, ChevronRight } from 'lucide-react';
import type { UpcomingAgenda } from '../types';
import { countdownTone } from './kindVisuals';

export interface AgendaCardProps {
  agendas: UpcomingAgenda[];
  onOpen: () => void;
}

/** The small card of the nearest agenda, beside the digest card. */
export function AgendaCard({ agendas, onOpen }: AgendaCardProps) {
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
      <p className="mt-1 text-[0.6875rem] text-slate-500">
        {agendas.length > 0 ? `${agendas.length} Jadwal Terdekat` : 'Jadwal & ujian'}
      </p>
      <p className="mt-auto flex items-center gap-0.5 pt-2 text-[0.6875rem] font-semibold text-primary">
        {'🗓️ '}Linimasa <ChevronRight size={14} />
      </p>
    </button>
  );
}
