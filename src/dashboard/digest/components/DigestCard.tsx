/*
 * Shows the day's digest as a small card and opens a pop-up with the details. Status and lessons
 * are worked out from the digest at each render and feed both card and pop-up, so the two agree.
 * The pop-up opens on a tap, or when the address asks for it, which is checked on mount and at
 * each "open_tirn_modal" event. The chosen tab and starter are kept here, so they outlast the
 * pop-up's closing.
 */
import { ChevronRight, Sparkles } from 'lucide-react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { hapticImpact } from '../../../core/bridge/phoneBridge';
import type { SiswaRow } from '../../../core/session/useAuthStore';
import { useDailyDigest } from '../hooks/useDailyDigest';
import { jakartaDay } from '../model/digestDates';
import { digestCardLine, digestLessons, digestStatus } from '../model/digestStatus';
import { asksForDigest } from '../model/openingCheck';
import type { DigestTab } from '../types';
import { BADGE_CLASSES } from './digestTones';

// The pop-up is only needed once the parent opens it.
const DigestPopup = lazy(() => import('./DigestPopup').then((module) => ({ default: module.DigestPopup })));

export interface DigestCardProps {
  siswa: SiswaRow;
  schoolName: string;
}

/**
 * Narrows a row field of unknown type: a non-empty string passes, while null, an empty string or a
 * number such as 1001 becomes undefined.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The daily digest's small card on the home screen, and the pop-up it opens. */
export function DigestCard({ siswa, schoolName }: DigestCardProps) {
  const idSekolah = textOf(siswa.id_sekolah);
  const nis = textOf(siswa.nis);
  const daily = useDailyDigest(idSekolah, nis);
  const [isOpen, setIsOpen] = useState(false);
  const [tab, setTab] = useState<DigestTab>('ringkasan');
  const [starterIndex, setStarterIndex] = useState(0);
  const navigate = useNavigate();
  // Holds the navigate of the latest render, so the effect below can keep its empty dependency
  // list and its single listener without calling an outdated one.
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  useEffect(() => {
    const check = () => {
      // The event alone opens nothing: the address has to ask for the digest as well.
      if (!asksForDigest(window.location.search)) return;
      setIsOpen(true);
      // Drops the whole query, unrelated parameters included: "/?open_tirn=1&tab=profil" becomes
      // "/". Replacing the history entry means that going back does not return to the asking
      // address, and a later event does not find the old request still there.
      navigateRef.current({ pathname: window.location.pathname, search: '' }, { replace: true });
    };
    // Covers an address that already asks when the card mounts, without waiting for an event.
    check();
    window.addEventListener('open_tirn_modal', check);
    return () => window.removeEventListener('open_tirn_modal', check);
  }, []);

  // Sunday of the school's calendar, not of the phone's zone.
  const isSunday = jakartaDay(new Date()).getDay() === 0;
  const status = digestStatus(daily.digest, isSunday);
  const lessons = digestLessons(daily.digest);

  // The haptic tap is a side matter: the pop-up opens without waiting for it, and its failure is
  // swallowed.
  const handleOpen = () => {
    hapticImpact('light').catch(() => undefined);
    setIsOpen(true);
  };

  // The pop-up is mounted only while open, and on its first opening nothing shows until its code
  // has arrived. It gets the card's own daily object, so both work on one and the same digest.
  return (
    <>
      <button
        type="button"
        onClick={handleOpen}
        data-testid="digest-card"
        className="flex min-h-36 flex-col rounded-3xl bg-white p-3.5 text-left shadow-soft ring-1 ring-slate-100 transition active:scale-[0.98]"
      >
        <div className="flex w-full items-start justify-between gap-2">
          <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-xl bg-indigo-50 text-indigo-600">
            <Sparkles size={16} />
          </span>
          <span
            className={`rounded-xl px-2 py-0.5 text-right text-[0.625rem] leading-tight font-bold ${BADGE_CLASSES[status.badge.tone]}`}
          >
            {status.badge.text}
          </span>
        </div>
        <p className="mt-2.5 line-clamp-2 text-[0.8125rem] leading-snug font-bold text-slate-800">
          {daily.digest?.headline || 'Tirn AI • Catatan Hari Ini'}
        </p>
        <p className="mt-1 line-clamp-2 text-[0.6875rem] text-slate-500">
          {digestCardLine(status.state, lessons.length)}
        </p>
        <p className="mt-auto flex items-center gap-0.5 pt-2 text-[0.6875rem] font-semibold text-indigo-600">
          {'💬 '}Catatan AI <ChevronRight size={14} />
        </p>
      </button>
      {isOpen && (
        <Suspense fallback={null}>
          <DigestPopup
            siswa={siswa}
            schoolName={schoolName}
            daily={daily}
            status={status}
            lessons={lessons}
            tab={tab}
            starterIndex={starterIndex}
            onSelectTab={setTab}
            onChangeStarter={setStarterIndex}
            onClose={() => setIsOpen(false)}
          />
        </Suspense>
      )}
    </>
  );
}
