/*
 * Shows the upcoming agendas in a modal layer over the screen, with a way on to the full calendar.
 * The pop-up itself handles presence, focus and closing, and hands the data state to an inner list
 * that picks one of four views: loading, failure, empty or rows. Data, retry and navigation all
 * come in through props, so nothing is fetched here. The component can stay mounted while closed,
 * since isOpen governs whether it appears.
 */
import { CalendarDays } from 'lucide-react';
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { formatDate } from '../../../core/format/date';
import { useHistoryLayer } from '../../../core/routing/historyLayers';
import { CloseButton } from '../../../core/ui/CloseButton';
import { LoadFailure } from '../../../core/ui/LoadFailure';
import { fadeLayer } from '../../../core/ui/motionTiming';
import { Skeleton } from '../../../core/ui/Skeleton';
import { useModalFocus } from '../../../core/ui/useModalFocus';
import { usePresence } from '../../../core/ui/usePresence';
import { calendarKind } from '../model/calendar';
import type { UpcomingAgenda } from '../types';
import { countdownTone, KIND_VISUALS } from './kindVisuals';

/**
 * isLoading, hasFailed and agendas together describe one read; where they overlap, loading is
 * shown before failure and failure before the agendas.
 */
export interface AgendaPopupProps {
  isOpen: boolean;
  agendas: UpcomingAgenda[];
  isLoading: boolean;
  /** The calendar could not be read and none is stored: says so instead of "no agenda". */
  hasFailed: boolean;
  /**
   * Passed down unchanged to the failure view, the one place that offers a new try.
   */
  onRetry: () => void;
  /** The new try after the failure is on its way. */
  isRetrying?: boolean;
  /**
   * Called right after onClose from the same button, so the owner must cope with both in one
   * click.
   */
  onOpenCalendar: () => void;
  onClose: () => void;
}

/**
 * Shows a range only when the end differs from the start. An entry from 2026-12-29 to 2027-01-03
 * gets both dates; one without an end, or ending the day it starts, gets a single date.
 */
function dateLine(agenda: UpcomingAgenda): string {
  const start = formatDate(agenda.tanggal);
  if (agenda.tanggal_akhir && agenda.tanggal_akhir !== agenda.tanggal)
    return `${start} - ${formatDate(agenda.tanggal_akhir)}`;
  return start;
}

/** The nearest agendas over the whole screen; only its buttons close it. */
export function AgendaPopup({
  isOpen,
  agendas,
  isLoading,
  hasFailed,
  onRetry,
  isRetrying = false,
  onOpenCalendar,
  onClose,
}: AgendaPopupProps) {
  // These hooks sit above the conditional output because React needs the same hooks to run on each
  // render, open or closed.
  useHistoryLayer(isOpen, onClose);
  // The returned props are spread onto the panel, not the backdrop, so the panel is the element
  // the focus handling works on. The title passed here repeats the visible heading; change both
  // together.
  const focus = useModalFocus<HTMLDivElement>(isOpen, onClose, 'Agenda & Ujian Terdekat');
  const backdropRef = useRef<HTMLDivElement>(null);
  // isShown, not isOpen, decides whether the layer is in the page, so it can remain there while it
  // fades out. Without a mounted backdrop there is nothing to animate, and the list of animations
  // is empty.
  const isShown = usePresence(isOpen, (isEntering) =>
    backdropRef.current ? [fadeLayer(backdropRef.current, isEntering)] : [],
  );

  // Rendering into document.body keeps the fixed layer clear of clipping, transforms and stacking
  // contexts of the card's surroundings. While a closed layer is still drawn, pointer-events-none
  // lets taps through to the page below.
  return createPortal(
    isShown && (
      <div
        ref={backdropRef}
        className={`fixed inset-0 z-[1000] flex items-end justify-center bg-slate-900/60 backdrop-blur-sm sm:items-center sm:p-4 ${isOpen ? '' : 'pointer-events-none'}`}
      >
        <div
          {...focus}
          className="flex max-h-[90vh] w-full max-w-lg flex-col overflow-hidden rounded-t-3xl bg-slate-50 shadow-2xl outline-none sm:rounded-3xl"
        >
          <header className="relative bg-primary px-5 pt-5 pb-4 text-white">
            <span className="rounded-full bg-black/20 px-2.5 py-0.5 text-[0.625rem] font-bold tracking-wide">
              Linimasa Sekolah
            </span>
            <h2 className="mt-2 text-lg font-bold">Agenda & Ujian Terdekat</h2>
            <p className="text-xs text-white">Jadwal penting dan kegiatan akademik ananda</p>
            <CloseButton
              onClick={onClose}
              tone="onColour"
              label="Tutup Pop-up"
              className="absolute top-4 right-4"
            />
          </header>
          {/* Focusable, so the list scrolls from the keyboard too. */}
          <section aria-label="Daftar agenda" tabIndex={0} className="flex-1 overflow-y-auto px-4 py-4">
            <AgendaList
              agendas={agendas}
              isLoading={isLoading}
              hasFailed={hasFailed}
              onRetry={onRetry}
              isRetrying={isRetrying}
            />
          </section>
          <footer className="flex gap-2 border-t border-slate-200 bg-white px-4 py-3 pb-safe">
            <button
              type="button"
              onClick={() => {
                // Closing comes first, so the pop-up doesn't stay open over the calendar it leads
                // to.
                onClose();
                onOpenCalendar();
              }}
              className="flex-1 rounded-xl bg-primary py-2.5 text-xs font-bold text-white transition active:scale-95"
            >
              Buka Kalender Lengkap
            </button>
            <button
              type="button"
              onClick={onClose}
              className="rounded-xl bg-slate-100 px-5 py-2.5 text-xs font-bold text-slate-600 transition active:scale-95"
            >
              Tutup
            </button>
          </footer>
        </div>
      </div>
    ),
    document.body,
  );
}

/**
 * isRetrying is required here although the pop-up's own prop is optional: the pop-up has already
 * replaced a missing value with false.
 */
interface AgendaListProps {
  agendas: UpcomingAgenda[];
  isLoading: boolean;
  hasFailed: boolean;
  onRetry: () => void;
  isRetrying: boolean;
}

/** The nearest agendas; "none soon" only after the calendar was read. */
function AgendaList({ agendas, isLoading, hasFailed, onRetry, isRetrying }: AgendaListProps) {
  // The order of these checks is the rule. An empty list is also what a running or failed read
  // looks like, so both must be ruled out before the list may say that there are no agendas.
  if (isLoading) {
    return (
      <div className="flex flex-col gap-2.5" data-testid="agendas-loading">
        <Skeleton className="h-20 w-full rounded-2xl" />
        <Skeleton className="h-20 w-full rounded-2xl" />
      </div>
    );
  }
  // Replaces the whole list, so hasFailed should be set only when there are no stored agendas to
  // show.
  if (hasFailed) return <LoadFailure subject="agenda sekolah" onRetry={onRetry} isRetrying={isRetrying} />;
  if (agendas.length === 0) {
    return (
      <div className="flex flex-col items-center gap-2 py-12 text-center">
        <CalendarDays size={32} className="text-slate-300" />
        <p className="text-sm font-bold text-slate-700">Tidak ada agenda dalam waktu dekat</p>
        <p className="text-xs text-slate-500">Seluruh jadwal kegiatan dan ujian akan ditampilkan di sini.</p>
      </div>
    );
  }
  // The key joins the id, or the name where there is no id, with the start date, for example
  // '1-2026-12-28'. Entries without an id are thus told apart by name and date, not by position.
  return (
    <ul className="flex flex-col gap-2.5">
      {agendas.map((agenda) => (
        <AgendaRow key={`${agenda.id ?? agenda.nama}-${agenda.tanggal}`} agenda={agenda} />
      ))}
    </ul>
  );
}

/**
 * One agenda with its countdown, dates and category. The exam and holiday badges follow the flags
 * on the agenda, while the coloured dot follows its jenis, so the two are decided separately.
 */
function AgendaRow({ agenda }: { agenda: UpcomingAgenda }) {
  // calendarKind reduces the free-text jenis to a key of KIND_VISUALS. The category line shows the
  // stored text itself, or 'Kegiatan' when it is empty.
  const visual = KIND_VISUALS[calendarKind(agenda.jenis)];
  return (
    <li className="rounded-2xl bg-white p-3.5 shadow-sm ring-1 ring-slate-100">
      <div className="flex items-start gap-3">
        <span className={`mt-1.5 h-2.5 w-2.5 shrink-0 rounded-full ${visual.dot}`} />
        <div className="min-w-0 flex-1">
          <div className="flex items-start justify-between gap-2">
            <p className="text-sm font-bold text-slate-800">{agenda.nama}</p>
            <span
              className={`shrink-0 rounded-full px-2 py-0.5 text-[0.625rem] font-bold ${countdownTone(agenda.diffDays)}`}
            >
              {agenda.countdownLabel}
            </span>
          </div>
          <p className="text-xs text-slate-500">{dateLine(agenda)}</p>
          <div className="mt-2 flex flex-wrap items-center gap-2 text-[0.6875rem]">
            <span className="text-slate-500">{`Kategori: ${agenda.jenis || 'Kegiatan'}`}</span>
            {agenda.isUjian && (
              <span className="rounded-full bg-secondary/15 px-2 py-0.5 font-semibold text-slate-700">
                Persiapkan Belajar Ananda 📚
              </span>
            )}
            {agenda.isLibur && (
              <span className="rounded-full bg-red-50 px-2 py-0.5 font-semibold text-[#BA191D]">
                Libur Sekolah 🏖️
              </span>
            )}
          </div>
        </div>
      </div>
    </li>
  );
}
