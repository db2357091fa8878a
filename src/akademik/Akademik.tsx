/*
 * Draws the academic screen: a heading, the tab bar, one panel per tab and the leave form. Two
 * separate reads feed it, so a failed homework list shows inside its own tab while a failed
 * academic read replaces the whole screen. The chosen school year runs through everything: it
 * selects the year's record, the month attendance opens on and the state of the grades tab. Taps,
 * swipes and the address all change tabs through the same `selectTab`. Every hook runs before the
 * early returns for loading and error, an order React requires.
 */
import { FilePlus2 } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { type SwipeEventData, useSwipeable } from 'react-swipeable';
import { hapticImpact } from '../core/bridge/phoneBridge';
import { useScreenHeading } from '../core/screen/useScreenHeading';
import { currentSchoolYear, openingMonth } from '../core/session/schoolYear';
import { useAuthStore } from '../core/session/useAuthStore';
import { AnimatedPage } from '../core/ui/AnimatedPage';
import { KeptTabPanels } from '../core/ui/KeptTabPanels';
import { Skeleton } from '../core/ui/Skeleton';
import { AjukanIzinModal } from './components/AjukanIzinModal';
import { AkademikTabBar } from './components/AkademikTabBar';
import { AttendanceTab } from './components/AttendanceTab';
import { GradesTab } from './components/GradesTab';
import { HomeworkTab } from './components/HomeworkTab';
import { NotesTab } from './components/NotesTab';
import { useAcademicData } from './hooks/useAcademicData';
import { useAkademikTab } from './hooks/useAkademikTab';
import { useGradeTabState } from './hooks/useGradeTabState';
import { useHomework } from './hooks/useHomework';
import { useToday } from './hooks/useToday';
import { neighbourTab, tabFromQuery } from './model/akademikTabs';
import { homeworkCounts } from './model/homework';
import { type ShownMonth, shiftMonth } from './model/monthCalendar';
import type { TeacherNoteRow } from './types';

/**
 * Shared by the loading, error and normal views, so the page keeps its width and spacing when one
 * replaces another.
 */
const PAGE_CLASS = 'mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 pt-4 pb-28';
/**
 * One array for all renders: a new `[]` each time would give the notes tab a changed prop while
 * there is no data.
 */
const NO_NOTES: readonly TeacherNoteRow[] = [];

/**
 * Swipes that start on a row meant for sideways scrolling stay with that row, and those on an open
 * sheet or dialog stay with it: turning the tab would close it and drop a note being written.
 */
function startsOnNoSwipe(event: SwipeEventData['event']): boolean {
  // A touch event keeps the element where the finger went down as its target, so this still names
  // the start when asked at the end of the swipe. `closest` counts the element itself as well as
  // its ancestors. A target that is not an element blocks nothing.
  return event.target instanceof Element && event.target.closest('[data-no-swipe], [role="dialog"]') !== null;
}

/** The child's attendance, grades, teacher notes and homework of the selected school year. */
export function Akademik() {
  const { data, isLoading, error } = useAcademicData();
  const headingRef = useScreenHeading('Akademik');
  const homework = useHomework();
  // Each selector takes a single field, so changes elsewhere in the session store do not redraw
  // this screen.
  const selectedTahunAjaran = useAuthStore((state) => state.selectedTahunAjaran);
  const configSekolah = useAuthStore((state) => state.configSekolah);
  const triggerRefresh = useAuthStore((state) => state.triggerRefresh);
  const navigate = useNavigate();

  const today = useToday();
  // Null until the parent moves to another month; the year is stored beside the month so a choice
  // can be told from one made in another year.
  const [monthChoice, setMonthChoice] = useState<{ schoolYear: string; month: ShownMonth } | null>(null);
  const [isLeaveFormOpen, setIsLeaveFormOpen] = useState(false);
  const { tab, enterOffset, selectTab } = useAkademikTab();
  const schoolYear = currentSchoolYear({ selectedTahunAjaran, configSekolah }, today);
  // A month moved to belongs to its school year; another year opens on its own month. The tabs'
  // props keep their identity across renders, so showing a kept tab again does not redraw it.
  const yearOpening = useMemo(() => openingMonth(schoolYear, today), [schoolYear, today]);
  // A month picked in 2025/2026 is passed over while 2024/2025 is selected, but not erased: going
  // back to 2025/2026 shows it again, unless a month was moved to in between, which replaces it.
  const shownMonth = monthChoice?.schoolYear === schoolYear ? monthChoice.month : yearOpening;
  const changeMonth = useCallback(
    (step: 1 | -1) => setMonthChoice({ schoolYear, month: shiftMonth(shownMonth, step) }),
    [schoolYear, shownMonth],
  );
  // Tied to the school year, so its page starts at 1 again when the year changes. It lives here
  // rather than in the tab because the address can set its subject filter too.
  const grades = useGradeTabState(schoolYear);

  // The address is read whenever its query text changes; the latest setters are taken through a ref.
  const { search } = useLocation();
  // The empty function is only a first value: the line below replaces it during render, before the
  // effect can call it.
  const applyQuery = useRef((_: URLSearchParams) => {});
  applyQuery.current = (params) => {
    // A missing or unknown tab name leaves the current tab alone: `?tab=raport` stays on
    // attendance.
    const requested = tabFromQuery(params.get('tab'));
    if (requested) selectTab(requested);
    const mapel = params.get('mapel');
    // Applied whether or not a tab was named. An empty `mapel=` counts as none and leaves the
    // filter as it is.
    if (mapel) grades.changeFilters({ mapel });
  };
  // Runs on the first showing and then only for a new query text. Running after every render would
  // pull the parent back to the tab in the address as soon as they chose another.
  useEffect(() => {
    applyQuery.current(new URLSearchParams(search));
  }, [search]);

  // Movement under 60 pixels is not taken as a swipe. A left swipe goes to the next tab, so from
  // attendance it opens grades; a right swipe goes back.
  const swipeHandlers = useSwipeable({
    onSwipedLeft: ({ event }) => {
      // At either end there is no neighbour, and the swipe does nothing rather than wrap round.
      const next = neighbourTab(tab, 1);
      if (next && !startsOnNoSwipe(event)) selectTab(next);
    },
    onSwipedRight: ({ event }) => {
      const next = neighbourTab(tab, -1);
      if (next && !startsOnNoSwipe(event)) selectTab(next);
    },
    delta: 60,
  });

  // Stands for the whole screen, tab bar and leave button included, until the academic data is
  // there. The homework list's own loading is left to its tab.
  if (isLoading) {
    return (
      <AnimatedPage className={PAGE_CLASS}>
        <Skeleton className="h-10 w-2/3" />
        <Skeleton className="h-40 w-full" />
        <Skeleton className="h-40 w-full" />
      </AnimatedPage>
    );
  }
  if (error) {
    return (
      <AnimatedPage className={PAGE_CLASS}>
        <div role="alert" className="rounded-2xl bg-alarm/10 p-4 text-sm font-medium text-alarm">
          <p>Gagal memuat data akademik: {error}</p>
          <button
            type="button"
            onClick={() => {
              // Vibration is an extra: its failure is swallowed and not waited for, so the reload
              // goes ahead on a device that cannot do it.
              hapticImpact('medium').catch(() => undefined);
              triggerRefresh();
            }}
            className="mt-3 rounded-xl bg-alarm px-4 py-2 text-sm font-bold text-white active:scale-95"
          >
            Coba Lagi
          </button>
        </div>
      </AnimatedPage>
    );
  }

  // Null both when there is no data and when the data has no entry for this year; the attendance
  // and grades tabs have to accept that.
  const year = data?.yearlyData[schoolYear] ?? null;
  // Counted from the full list, ahead of any filter in the homework tab, so narrowing the cards
  // there does not change the badge.
  const unsigned = homeworkCounts(homework.items).unsigned;

  // The swipe handlers sit on the panels' wrapper, so swiping across the heading or the tab bar
  // turns nothing; `touch-pan-y` leaves vertical scrolling to the browser and sideways movement to
  // the handlers. Inside, `shown` names the panel being drawn, which may be a kept one other than
  // the active `tab`, so the choice of content must go by it. A sent leave request refreshes the
  // data through the same trigger as the error view's retry.
  return (
    <AnimatedPage className={PAGE_CLASS}>
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-[min(10rem,100%)] flex-1">
          <h1 ref={headingRef} tabIndex={-1} className="text-xl font-extrabold text-slate-800 outline-none">
            Modul Akademik
          </h1>
          <p className="text-sm text-slate-500">Pantau absensi, nilai, dan catatan ananda</p>
        </div>
        <button
          type="button"
          onClick={() => setIsLeaveFormOpen(true)}
          className="flex shrink-0 items-center gap-1.5 rounded-2xl bg-primary px-3 py-2 text-xs font-bold text-white shadow active:scale-95"
        >
          <FilePlus2 size={16} aria-hidden="true" />
          Ajukan Izin
        </button>
      </header>

      <AkademikTabBar tab={tab} unsignedHomework={unsigned} onSelect={selectTab} />

      <div {...swipeHandlers} className="min-h-[60vh] touch-pan-y">
        <KeptTabPanels active={tab} enterFrom={enterOffset}>
          {(shown) => (
            <>
              {shown === 'kehadiran' && (
                <AttendanceTab year={year} shown={shownMonth} today={today} onMonthChange={changeMonth} />
              )}
              {shown === 'nilai' && <GradesTab year={year} state={grades} />}
              {shown === 'catatan' && <NotesTab notes={data?.catatanGuru ?? NO_NOTES} />}
              {shown === 'tugas' && (
                <HomeworkTab
                  items={homework.items}
                  hasList={homework.hasList}
                  isLoading={homework.isLoading}
                  failure={homework.failure}
                  onReload={homework.reload}
                />
              )}
            </>
          )}
        </KeptTabPanels>
      </div>

      <AjukanIzinModal
        isOpen={isLeaveFormOpen}
        onClose={() => setIsLeaveFormOpen(false)}
        onSuccess={triggerRefresh}
        onOpenHistory={() => navigate('/riwayat')}
      />
    </AnimatedPage>
  );
}
