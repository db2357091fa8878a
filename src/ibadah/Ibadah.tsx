/*
 * Draws the worship screen from one load result, which feeds a prayer tab, a memorisation tab and
 * two sheets. Taps on the tab bar and swipes over the panel both change tabs through selectTab. A
 * tap on the summary card or on a list row sets local state that opens the matching sheet. The
 * sheets sit beside the swipe area, not inside it, and stay mounted while closed. A result at hand
 * wins over loading and error, so the skeleton and the alert appear only when there is none.
 */
import { motion } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { type SwipeEventData, useSwipeable } from 'react-swipeable';
import { hapticImpact } from '../core/bridge/phoneBridge';
import { useScreenHeading } from '../core/screen/useScreenHeading';
import { useAuthStore } from '../core/session/useAuthStore';
import { AnimatedPage } from '../core/ui/AnimatedPage';
import { Skeleton } from '../core/ui/Skeleton';
import { TabBar } from '../core/ui/TabBar';
import { HafalanDetailSheet } from './components/HafalanDetailSheet';
import { HafalanList } from './components/HafalanList';
import { PrayerSheet } from './components/PrayerSheet';
import { PrayerSummaryCard } from './components/PrayerSummaryCard';
import { WeeklyChart } from './components/WeeklyChart';
import { useIbadahData } from './hooks/useIbadahData';
import { useIbadahTab } from './hooks/useIbadahTab';
import { IBADAH_TABS, tabAfterSwipe } from './model/ibadahTabs';
import { loadFailureText } from './model/ibadahTexts';
import type { PrayerFilter } from './model/prayerFilters';
import type { MemorisationRecord } from './types';

const PAGE_CLASS = 'mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 pt-4 pb-28';
const RETRY_PAUSE_MS = 1000;

/**
 * Searches upwards from the touched element, so a touch deep inside a marked region or a dialog
 * counts too. A target that is not an Element has no closest method and is treated as swipeable.
 */
function startsOnNoSwipe(event: SwipeEventData['event']): boolean {
  return event.target instanceof Element && event.target.closest('.no-swipe, [role="dialog"]') !== null;
}

/** The child's prayer attendance this month and latest Quran memorisation submissions. */
export function Ibadah() {
  const { result, isLoading, error } = useIbadahData();
  const headingRef = useScreenHeading('Ibadah');
  const triggerRefresh = useAuthStore((state) => state.triggerRefresh);
  const { tab, enterOffset, selectTab } = useIbadahTab();
  const [prayerFilter, setPrayerFilter] = useState<PrayerFilter>('Semua');
  const [isPrayerSheetOpen, setIsPrayerSheetOpen] = useState(false);
  // Record and open flag are separate so that closing can lower the flag and leave the record in
  // place. The record is null only until the first row is tapped.
  const [detail, setDetail] = useState<{ record: MemorisationRecord | null; isOpen: boolean }>({
    record: null,
    isOpen: false,
  });
  const [isRetrying, setIsRetrying] = useState(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Clears a retry timer still pending at unmount, so it cannot set state afterwards. clearTimeout
  // accepts undefined, which is the value when no retry was made.
  useEffect(() => () => clearTimeout(retryTimer.current), []);

  const swipeHandlers = useSwipeable({
    onSwipedLeft: ({ event }) => {
      const next = tabAfterSwipe(tab, 'left');
      if (next && !startsOnNoSwipe(event)) selectTab(next);
    },
    onSwipedRight: ({ event }) => {
      const next = tabAfterSwipe(tab, 'right');
      if (next && !startsOnNoSwipe(event)) selectTab(next);
    },
    delta: 60,
  });

  const handleRetry = () => {
    triggerRefresh();
    // The haptic is not awaited and its rejection is swallowed, so a phone without it still gets
    // the reload and the pause.
    hapticImpact('medium').catch(() => undefined);
    // The reload follows the raised trigger; the pause keeps an impatient thumb from stacking loads.
    setIsRetrying(true);
    retryTimer.current = setTimeout(() => setIsRetrying(false), RETRY_PAUSE_MS);
  };

  // The filter is set at every opening, so the sheet starts on the one just tapped and not on the
  // chip chosen last time.
  const openPrayerSheet = (filter: PrayerFilter) => {
    setPrayerFilter(filter);
    setIsPrayerSheetOpen(true);
  };

  if (!result && isLoading) {
    return (
      <div className={PAGE_CLASS} aria-busy="true">
        <Skeleton className="h-14 w-2/3" />
        <Skeleton className="h-44 w-full" />
        <Skeleton className="h-44 w-full" />
      </div>
    );
  }
  // Reached when no load is running and nothing is at hand. A reload that fails behind an existing
  // result does not come here; the screen keeps its content.
  if (!result) {
    return (
      <div className={PAGE_CLASS}>
        <div role="alert" className="rounded-2xl border border-alarm/20 bg-alarm/10 p-4 text-alarm">
          <p className="text-sm font-medium break-words">{loadFailureText(error ?? '')}</p>
          <button
            type="button"
            onClick={handleRetry}
            disabled={isRetrying}
            className="mt-3 rounded-xl bg-alarm px-4 py-2 text-sm font-bold text-white active:scale-95 disabled:opacity-60"
          >
            Coba Lagi
          </button>
        </div>
      </div>
    );
  }

  // The tab is the key of the motion.div, so a change of tab remounts it and plays the entrance
  // from enterOffset again. An offset of 0 gives initial={false}, which draws the panel at rest.
  return (
    <AnimatedPage className={PAGE_CLASS}>
      <header>
        <h1 ref={headingRef} tabIndex={-1} className="text-2xl font-extrabold text-slate-800 outline-none">
          Modul Ibadah
        </h1>
        <p className="text-sm text-slate-500">Pantau sholat jamaah dan hafalan</p>
      </header>
      <TabBar tabs={IBADAH_TABS} active={tab} onSelect={selectTab} layout="fill" />
      <div {...swipeHandlers} className="min-h-[60vh] touch-pan-y overflow-x-hidden">
        <motion.div
          key={tab}
          initial={enterOffset ? { x: enterOffset, opacity: 0 } : false}
          animate={{ x: 0, opacity: 1 }}
          transition={{ duration: 0.3, ease: 'easeOut' }}
          className="flex flex-col gap-4"
        >
          {tab === 'sholat' ? (
            <>
              <PrayerSummaryCard counters={result.ibadah} onOpen={openPrayerSheet} />
              <WeeklyChart counters={result.ibadah} />
            </>
          ) : (
            <HafalanList hafalan={result.hafalan} onOpen={(record) => setDetail({ record, isOpen: true })} />
          )}
        </motion.div>
      </div>
      <PrayerSheet
        isOpen={isPrayerSheetOpen}
        result={result}
        filter={prayerFilter}
        onFilter={setPrayerFilter}
        onClose={() => setIsPrayerSheetOpen(false)}
      />
      <HafalanDetailSheet
        isOpen={detail.isOpen}
        record={detail.record}
        onClose={() => setDetail((current) => ({ ...current, isOpen: false }))}
      />
    </AnimatedPage>
  );
}
