/*
 * Builds the home screen: session and data hooks are turned into tiles and agendas, which go to
 * the selected tab and the pop-ups. The tab bar, swipes and inner buttons all change tabs through
 * `selectTab`, while each pop-up has its own open state. Loading is staged: the reads behind the
 * tiles come first, the activity log and calendar are given the idle flag, and the code of the
 * other tabs and pop-ups is preloaded once no tile is loading. The viewed month and the calendar
 * data are held here, so they outlast the tab that shows them.
 */
import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { type SwipeEventData, useSwipeable } from 'react-swipeable';
import { useAcademicData } from '../akademik/hooks/useAcademicData';
import { lazyScreen } from '../core/screen/lazyScreen';
import { QuietLazyPart } from '../core/screen/QuietLazyPart';
import { useScreenHeading } from '../core/screen/useScreenHeading';
import { useAuthStore } from '../core/session/useAuthStore';
import { AnimatedPage } from '../core/ui/AnimatedPage';
import { EASE_IN_OUT } from '../core/ui/motionTiming';
import { TabBar } from '../core/ui/TabBar';
import { useMountAnimation } from '../core/ui/useMountAnimation';
import { useFinanceData } from '../keuangan/hooks/useFinanceData';
import { useDisciplineData } from '../tatib/hooks/useDisciplineData';
import { useActivityLog } from './activity/hooks/useActivityLog';
import { useAnnouncements } from './agenda/hooks/useAnnouncements';
import { useSchoolCalendar } from './agenda/hooks/useSchoolCalendar';
import { shiftMonth, upcomingAgendas } from './agenda/model/calendar';
import type { ViewedMonth } from './agenda/types';
import { LazyLayer } from './components/LazyLayer';
import { LazyTabBody } from './components/LazyTabBody';
import { ProfilTab } from './components/ProfilTab';
import { jakartaDay } from './digest/model/digestDates';
import { useDashboardTab } from './hooks/useDashboardTab';
import { useEntranceMotion } from './hooks/useEntranceMotion';
import { useIdleReady } from './hooks/useIdleReady';
import { useLayerState } from './hooks/useLayerState';
import { usePreload } from './hooks/usePreload';
import { DASHBOARD_TABS, type SwipeDirection, tabAfterSwipe } from './model/dashboardTabs';
import { summaryTiles } from './model/summaryTiles';

// Not part of the home screen's first download: each arrives once the device is idle.
const SemuaAnakCard = lazyScreen(() =>
  import('../semuaAnak/components/SemuaAnakCard').then((m) => m.SemuaAnakCard),
);
const RiwayatEntry = lazyScreen(() =>
  import('../riwayat/components/RiwayatEntry').then((m) => m.RiwayatEntry),
);

// The other tabs and the pop-ups are not drawn by the first frame: they follow the tiles' figures.
const PengumumanTab = lazyScreen(() =>
  import('./agenda/components/PengumumanTab').then((m) => m.PengumumanTab),
);
const JadwalTab = lazyScreen(() => import('./schedule/components/JadwalTab').then((m) => m.JadwalTab));
const KalenderTab = lazyScreen(() => import('./agenda/components/KalenderTab').then((m) => m.KalenderTab));
const StudentProfileSheet = lazyScreen(() =>
  import('./components/StudentProfileSheet').then((m) => m.StudentProfileSheet),
);
const AgendaPopup = lazyScreen(() => import('./agenda/components/AgendaPopup').then((m) => m.AgendaPopup));
const AjukanIzinModal = lazyScreen(() =>
  import('../akademik/components/AjukanIzinModal').then((m) => m.AjukanIzinModal),
);
/**
 * Kept at module level, so `usePreload` gets the same array at every render. The two small cards
 * are not in it: they are drawn, and so fetched, once the idle flag is set.
 */
const AFTER_FIRST_FRAME = [
  PengumumanTab,
  JadwalTab,
  KalenderTab,
  StudentProfileSheet,
  AgendaPopup,
  AjukanIzinModal,
] as const;

/**
 * Content that handles sideways movement itself can opt out of tab swipes by carrying the class
 * `no-swipe`, on itself or on an ancestor. The target of a touch event stays the element where the
 * finger went down, so the start of the swipe decides, wherever it ends.
 */
function startsOnNoSwipe(event: SwipeEventData['event']): boolean {
  return event.target instanceof Element && event.target.closest('.no-swipe') !== null;
}

/** The home screen: four tabs around the child's card, the summary tiles and the leave request. */
export function Dashboard() {
  const navigate = useNavigate();
  const siswa = useAuthStore((state) => state.siswa);
  const configSekolah = useAuthStore((state) => state.configSekolah);
  const triggerRefresh = useAuthStore((state) => state.triggerRefresh);
  // These three reads feed the summary tiles and do not wait for the idle flag; their progress
  // also decides when the preload below may begin.
  const academic = useAcademicData();
  const finance = useFinanceData();
  const discipline = useDisciplineData();
  const isIdleReady = useIdleReady();
  const shouldAnimateEntrance = useEntranceMotion();
  // Keyframes are read when the element is attached, so a later change of `shouldAnimateEntrance`
  // neither replays nor stops the entrance. With null the bar is simply drawn in place.
  const tabBarRef = useMountAnimation<HTMLDivElement>(
    shouldAnimateEntrance
      ? [
          { opacity: 0, transform: 'translateY(20px)' },
          { opacity: 1, transform: 'none' },
        ]
      : null,
    { duration: 500, easing: EASE_IN_OUT },
  );
  // Starts 200 ms after the tab bar and so ends at 700 ms. The hook fills backwards, which holds
  // the content at opacity 0 during the delay; otherwise it would show, vanish and then fade in.
  const contentRef = useMountAnimation<HTMLDivElement>(
    shouldAnimateEntrance
      ? [
          { opacity: 0, transform: 'translateY(30px) scale(0.98)' },
          { opacity: 1, transform: 'none' },
        ]
      : null,
    { duration: 500, delay: 200, easing: EASE_IN_OUT },
  );
  const { tab, enterOffset, selectTab } = useDashboardTab();
  const headingRef = useScreenHeading('Beranda');
  // The pop-ups' open states are separate from the tab and from each other, so a change of tab
  // does not by itself close one.
  const profileSheet = useLayerState();
  const leaveForm = useLayerState();
  const agendaPopup = useLayerState();
  // Worked out once, on the first render. It lives here because the calendar tab is unmounted when
  // another tab is chosen, and the month the parent had moved to would be lost with it. Months
  // count from 0, as in `Date`: March is 2.
  const [viewedMonth, setViewedMonth] = useState<ViewedMonth>(() => {
    const today = jakartaDay(new Date());
    return { year: today.getFullYear(), month: today.getMonth() };
  });
  const activity = useActivityLog(isIdleReady);
  const calendar = useSchoolCalendar(isIdleReady);
  // The first argument is true only while the announcement tab is selected. The school id comes
  // from a loosely typed row, so anything but a string is passed on as undefined.
  const announcements = useAnnouncements(
    tab === 'pengumuman',
    typeof siswa?.id_sekolah === 'string' ? siswa.id_sekolah : undefined,
  );
  const calendarEntries = calendar.data ?? [];
  // The card on the Profil tab and the agenda pop-up share this one list, so they cannot disagree.
  // Until the calendar has arrived it is built from an empty list.
  const agendas = upcomingAgendas(calendarEntries, new Date());
  // The time before the idle flag counts as loading too, so the empty list of that moment is not
  // taken for a calendar without entries. Once there is data this is false, even while it is being
  // read again.
  const isCalendarLoading = !calendar.data && (calendar.isLoading || !isIdleReady);

  const handleSwipe = (direction: SwipeDirection, { event }: SwipeEventData) => {
    if (startsOnNoSwipe(event)) return;
    // There is no next tab beyond either end: a swipe to the left on Profil gives Pengumuman, one
    // to the right gives nothing and the tab stays.
    const next = tabAfterSwipe(tab, direction);
    if (next) selectTab(next);
  };
  // A movement has to cover 60 pixels before it counts as a swipe, so a slightly slanting tap or
  // scroll does not change the tab.
  const swipeHandlers = useSwipeable({
    onSwipedLeft: (data) => handleSwipe('left', data),
    onSwipedRight: (data) => handleSwipe('right', data),
    delta: 60,
  });
  // The swipe's ref keeps its identity, so the entrance plays once and not at every render.
  const swipeRef = swipeHandlers.ref;
  const swipeContentRef = useCallback(
    (element: HTMLDivElement | null) => {
      // One element has to serve two refs: the swipe library listens on it and the entrance
      // animates it. The returned function is the cleanup that cancels the animations, which React
      // calls when the element is detached; without the return they could not be cancelled that
      // way.
      swipeRef(element);
      return contentRef(element);
    },
    [swipeRef, contentRef],
  );

  // A tile whose module the school has switched off is left out here, so the list may be shorter
  // than four and the preload check looks only at the tiles that remain.
  const tiles = summaryTiles({ academic, finance, discipline }, configSekolah?.modul_aktif);
  // The configuration can hold fields straight from a database row, so the name is used only if it
  // really is a string; otherwise it is empty.
  const schoolName = typeof configSekolah?.nama_sekolah === 'string' ? configSekolah.nama_sekolah : '';
  // Settled tiles, with figures or failed, have their reads behind them: the rest may come now.
  usePreload(
    AFTER_FIRST_FRAME,
    tiles.every((tile) => tile.figure.state !== 'loading'),
  );

  // In the swipe area `ref` comes after the spread handlers, because the later prop wins and the
  // combined ref must replace the library's own. The page inside is keyed by the tab, so each
  // change mounts a new page that enters from its side; an offset of 0 becomes null, meaning no
  // sideways entrance. The pop-ups are siblings of the swipe area rather than children, so a swipe
  // inside one does not change the tab behind it.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 pt-4 pb-28">
      {/* The home screen shows no title of its own; a screen reader still hears where it is. */}
      <h1 ref={headingRef} tabIndex={-1} className="sr-only">
        Beranda
      </h1>
      <div ref={tabBarRef}>
        <TabBar tabs={DASHBOARD_TABS} active={tab} onSelect={selectTab} />
      </div>

      <div {...swipeHandlers} ref={swipeContentRef} className="min-h-[60vh] touch-pan-y">
        <AnimatedPage key={tab} enterFrom={enterOffset || null}>
          {tab === 'profil' && (
            <ProfilTab
              siswa={siswa}
              schoolName={schoolName}
              tiles={tiles}
              isIdleReady={isIdleReady}
              onOpenAnnouncements={() => selectTab('pengumuman')}
              onOpenProfile={profileSheet.open}
              onOpenTile={(route) => navigate(route)}
              onOpenLeaveForm={leaveForm.open}
              agendas={agendas}
              hasAgendaFailed={calendar.hasFailed}
              onOpenAgenda={agendaPopup.open}
              activities={activity.data ?? []}
              isActivityLoading={!isIdleReady || activity.isLoading}
              hasActivityFailed={activity.hasFailed}
              onRetryActivity={activity.retry}
              isActivityRetrying={activity.isRetrying}
              extras={
                isIdleReady && (
                  <QuietLazyPart>
                    <RiwayatEntry />
                    <SemuaAnakCard />
                  </QuietLazyPart>
                )
              }
            />
          )}
          {tab === 'pengumuman' && (
            <LazyTabBody>
              <PengumumanTab board={announcements} />
            </LazyTabBody>
          )}
          {tab === 'jadwal' && (
            <LazyTabBody>
              <JadwalTab />
            </LazyTabBody>
          )}
          {tab === 'kalender' && (
            <LazyTabBody>
              <KalenderTab
                entries={calendarEntries}
                isLoading={isCalendarLoading}
                hasFailed={calendar.hasFailed}
                onRetry={calendar.retry}
                isRetrying={calendar.isRetrying}
                viewed={viewedMonth}
                onShiftMonth={(by) => setViewedMonth((month) => shiftMonth(month, by))}
              />
            </LazyTabBody>
          )}
        </AnimatedPage>
      </div>

      <LazyLayer layer={profileSheet}>
        <StudentProfileSheet isOpen={profileSheet.isOpen} siswa={siswa} onClose={profileSheet.close} />
      </LazyLayer>
      <LazyLayer layer={agendaPopup}>
        <AgendaPopup
          isOpen={agendaPopup.isOpen}
          agendas={agendas}
          isLoading={isCalendarLoading}
          hasFailed={calendar.hasFailed}
          onRetry={calendar.retry}
          isRetrying={calendar.isRetrying}
          onOpenCalendar={() => selectTab('kalender')}
          onClose={agendaPopup.close}
        />
      </LazyLayer>
      <LazyLayer layer={leaveForm}>
        <AjukanIzinModal
          isOpen={leaveForm.isOpen}
          onClose={leaveForm.close}
          onSuccess={triggerRefresh}
          onOpenHistory={() => navigate('/riwayat')}
        />
      </LazyLayer>
    </div>
  );
}
