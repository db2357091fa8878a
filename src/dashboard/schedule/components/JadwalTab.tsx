/*
 * Draws the weekly timetable one day at a time from the stored result of `useLessonSchedule`. On
 * each render the shown day is derived from the user's pick and today's name, its rows are folded
 * into blocks, and those feed both the lesson count and the timeline. Two pieces of state steer
 * the screen: the picked day and the block open in the detail sheet. Tapping a card sets the open
 * block, and closing the sheet clears it.
 */
import { Coffee } from 'lucide-react';
import { useState } from 'react';
import { hapticImpact } from '../../../core/bridge/phoneBridge';
import { LoadFailure } from '../../../core/ui/LoadFailure';
import { Skeleton } from '../../../core/ui/Skeleton';
import { useMountAnimation } from '../../../core/ui/useMountAnimation';
import { jakartaDay } from '../../digest/model/digestDates';
import { useLessonSchedule } from '../hooks/useLessonSchedule';
import {
  dayNameOf,
  foldLessons,
  periodLabel,
  roomOf,
  SCHOOL_DAYS,
  shownDay,
  weekChipDates,
} from '../model/lessonSchedule';
import type { DayName, LessonBlock } from '../types';
import { LessonSheet } from './LessonSheet';

/**
 * Vibration is an extra: a rejected call is swallowed here so that it cannot surface as an
 * unhandled rejection or hold up the tap.
 */
const haptic = () => hapticImpact('light').catch(() => undefined);

/** The "Jadwal" tab: one school day at a time, neighbouring periods of one lesson folded into a block. */
export function JadwalTab() {
  // The hooks in this component must stay above the early return for loading, because React needs
  // the same hooks in the same order on each render.
  const schedule = useLessonSchedule();
  // Null means that nothing was picked yet, so the tab follows today's name; after a tap the
  // picked day stays.
  const [selected, setSelected] = useState<DayName | null>(null);
  // The block itself is kept, not its position, so the sheet does not depend on which day is shown
  // behind it.
  const [openBlock, setOpenBlock] = useState<LessonBlock | null>(null);
  const timelineRef = useMountAnimation<HTMLDivElement>(
    [
      { opacity: 0, transform: 'scale(0.98)' },
      { opacity: 1, transform: 'none' },
    ],
    { duration: 400, easing: 'cubic-bezier(0.34, 1.56, 0.64, 1)' },
  );

  // The placeholder is for a first load only: once a timetable is stored, it stays on screen
  // during a reload.
  if (schedule.isLoading && !schedule.data) {
    return (
      <div className="flex flex-col gap-3" data-testid="schedule-loading">
        <Skeleton className="h-24 w-full rounded-3xl" />
        <Skeleton className="h-24 w-full rounded-3xl" />
      </div>
    );
  }

  // The school's day, worked out at each drawing: the stored week serves any later day.
  const schoolDay = jakartaDay(new Date());
  const today = dayNameOf(schoolDay);
  const day = shownDay(selected, today);
  // `jadwalMingguan` has keys for Monday to Saturday only, so "Minggu" must be caught before the
  // lookup. Absent data give an empty list as well.
  const rows = day === 'Minggu' ? [] : (schedule.data?.jadwalMingguan[day] ?? []);
  // The count below uses these blocks, not the periods: Matematika in periods 1 to 3 and IPA in
  // period 4 read "2 Pelajaran".
  const blocks = foldLessons(rows);
  // Runs parallel to `SCHOOL_DAYS`, so a chip finds its date by the same index. On a Sunday these
  // are the dates of the coming week.
  const chipDates = weekChipDates(schoolDay);

  const pick = (name: DayName) => {
    haptic();
    setSelected(name);
  };

  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-end justify-between gap-3">
        <div className="min-w-0">
          <h2 className="text-2xl font-extrabold break-words text-slate-800">{`${day},`}</h2>
          <p className="text-sm text-slate-500">Jadwal Pelajaran</p>
        </div>
        <button
          type="button"
          onClick={() => {
            haptic();
            // On a Sunday this selects "Minggu": no chip is then marked as pressed and the
            // free-day card appears.
            setSelected(today);
          }}
          className="rounded-full bg-primary/10 px-4 py-2 text-xs font-bold text-primary-strong transition active:scale-95"
        >
          Today
        </button>
      </div>

      <div className="no-swipe -mx-1 flex gap-1.5 overflow-x-auto px-1 pb-1" data-testid="day-strip">
        {SCHOOL_DAYS.map((name, index) => {
          const isShown = name === day;
          return (
            <button
              key={name}
              type="button"
              onClick={() => pick(name)}
              aria-pressed={isShown}
              className={`flex min-w-[2.9rem] flex-1 flex-col items-center rounded-2xl px-2 py-2.5 transition active:scale-95 ${
                isShown ? 'bg-primary text-white shadow-md' : 'bg-white text-slate-500 ring-1 ring-slate-100'
              }`}
            >
              <span className="text-[0.6875rem] font-semibold">{name.slice(0, 3)}</span>
              <span className="text-base font-bold">
                {String(chipDates[index].getDate()).padStart(2, '0')}
              </span>
            </button>
          );
        })}
      </div>

      <div className="flex items-center justify-between">
        <p className="text-sm font-bold text-slate-800">Urutan Pelajaran</p>
        <p className="text-xs text-slate-500">{`${blocks.length} Pelajaran`}</p>
      </div>

      <div ref={timelineRef}>
        {schedule.hasFailed ? (
          <LoadFailure subject="jadwal pelajaran" onRetry={schedule.retry} isRetrying={schedule.isRetrying} />
        ) : (
          <DayTimeline
            day={day}
            blocks={blocks}
            onOpen={(block) => {
              haptic();
              setOpenBlock(block);
            }}
          />
        )}
      </div>

      <LessonSheet block={openBlock} onClose={() => setOpenBlock(null)} />
    </div>
  );
}

/**
 * `blocks` must already be folded and belong to `day`, which is used here only for the wording of
 * the free-day card.
 */
interface DayTimelineProps {
  day: DayName;
  blocks: LessonBlock[];
  onOpen: (block: LessonBlock) => void;
}

/** The shown day's lessons, or the free day after a successful read. */
function DayTimeline({ day, blocks, onOpen }: DayTimelineProps) {
  // `JadwalTab` shows a failed load in its other branch, so an empty list reaching this point is
  // not reported as an error.
  if (blocks.length === 0) {
    return (
      <div className="flex flex-col items-center gap-2 rounded-3xl bg-white px-6 py-10 text-center shadow-soft">
        <Coffee size={30} className="text-primary" />
        <p className="text-base font-bold text-slate-800">Waktunya Bersantai!</p>
        <p className="text-xs text-slate-500">{`Tidak ada jadwal pelajaran untuk hari ${day}.`}</p>
      </div>
    );
  }
  // The key joins first period and subject, so two separate runs on one day stay distinct:
  // "1-Matematika" and "3-Matematika".
  return (
    <ol className="relative flex flex-col gap-3 pl-5">
      <span className="absolute top-3 bottom-3 left-[7px] w-0.5 rounded bg-primary/20" aria-hidden="true" />
      {blocks.map((block) => (
        <li key={`${block.jam_ke}-${block.mapel}`} className="relative">
          <span className="absolute top-5 -left-[17px] h-2.5 w-2.5 rounded-full bg-primary ring-4 ring-surface" />
          <LessonCard block={block} onOpen={() => onOpen(block)} />
        </li>
      ))}
    </ol>
  );
}

/**
 * A room stored as "-" or as blanks comes back from `roomOf` as null and its tag is left out,
 * while a missing teacher gets a fallback text instead.
 */
function LessonCard({ block, onOpen }: { block: LessonBlock; onOpen: () => void }) {
  const room = roomOf(block);
  return (
    <button
      type="button"
      onClick={onOpen}
      data-testid="lesson-block"
      className="flex w-full flex-col gap-2 rounded-2xl bg-white p-4 text-left shadow-soft ring-1 ring-slate-100 transition active:scale-[0.98]"
    >
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="text-sm font-bold text-slate-800">{block.mapel}</p>
          <p className="text-xs text-slate-500">{block.nama_guru || 'Guru Belum Diatur'}</p>
        </div>
        <span className="shrink-0 rounded-full bg-primary/10 px-2.5 py-1 text-[0.6875rem] font-bold text-primary-strong">
          {periodLabel(block)}
        </span>
      </div>
      {room && (
        <span className="self-start rounded-lg bg-slate-50 px-2 py-1 text-[0.6875rem] text-slate-600">{`📍 ${room}`}</span>
      )}
    </button>
  );
}
