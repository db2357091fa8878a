/*
 * Shows the homework list with its count tiles, filter, search and sign-off dialog. The tab holds
 * the state: filter and search narrow `items`, and `HomeworkList` then picks between loading,
 * failure, empty and cards. `HomeworkCards` limits that list twice, by the page limit that taps
 * raise and by the smaller number drawn so far while scrolling. A card's sign-off button comes
 * back up to `openSignOff`, which opens the dialog, and `handleSubmit` saves the note and closes
 * it. The list itself belongs to the parent, which is asked to read it again through `onReload`.
 */
import { BookOpenCheck, ClipboardList, Search, X } from 'lucide-react';
import { memo, useState } from 'react';
import { userFacingError } from '../../core/backend/userFacingError';
import { hapticImpact } from '../../core/bridge/phoneBridge';
import { DrawnListEnd } from '../../core/ui/DrawnListEnd';
import { showDialog } from '../../core/ui/dialog';
import { OnPanelEntry } from '../../core/ui/KeptTabPanels';
import { MissingFigure } from '../../core/ui/MissingFigure';
import { Skeleton } from '../../core/ui/Skeleton';
import { useDrawnCount } from '../../core/ui/useDrawnCount';
import { useHomeworkSignOff } from '../hooks/useHomework';
import { filterHomework, type HomeworkFilter, homeworkCounts, homeworkEmptyState } from '../model/homework';
import type { HomeworkItem, HomeworkTask } from '../types';
import { HomeworkCard } from './HomeworkCard';
import { LoadFailureBox } from './LoadFailureBox';
import { SheetLayer } from './SheetLayer';
import { SignOffDialog } from './SignOffDialog';

export interface HomeworkTabProps {
  /**
   * The whole list, before filter and search; the tiles count from it.
   */
  items: readonly HomeworkItem[];
  /** False until the list has been read once; its counts are then unknown. */
  hasList: boolean;
  isLoading: boolean;
  /** Why the list could not be read, while there is none to show. */
  failure: string | null;
  /**
   * Called by the retry button of the failure box, and by an entry to the tab while `failure` is
   * set.
   */
  onReload: () => void;
}

/**
 * Written as a type guard so that `filter(hasTask)` also narrows the type, which `HomeworkCard`
 * needs to read `tugas` without a null check.
 */
const hasTask = (item: HomeworkItem): item is HomeworkItem & { tugas: HomeworkTask } => item.tugas !== null;

// Cards drawn at first and added per tap: a long list drawn whole holds a cheap phone for a second.
const CARD_STEP = 20;
// Of those, the cards drawn with the tab (more than a phone's screen holds), and then per scroll.
const FIRST_DRAWN = 3;
// An entry within this long of the last keeps its clock: a tab flicked back to is not drawn twice.
const ENTRY_CLOCK_MS = 60_000;

/**
 * Takes the rejections of haptics and dialogs, which nobody waits for: a phone that cannot vibrate
 * must not cause an unhandled rejection or stop the action.
 */
function ignore(): void {}

/** The liaison book of homework done in the paper exercise book, with the parent's sign-off. */
export const HomeworkTab = memo(function HomeworkTab({
  items,
  hasList,
  isLoading,
  failure,
  onReload,
}: HomeworkTabProps) {
  const [filter, setFilter] = useState<HomeworkFilter>('semua');
  const [search, setSearch] = useState('');
  // An upper limit, not the number on screen: it may exceed the list's length, and scrolling
  // decides how much of it is drawn yet.
  const [shownCards, setShownCards] = useState(CARD_STEP);
  // The item whose dialog is open, or null when it is closed. It is held as it was when tapped, so
  // a newly read list does not change it.
  const [signing, setSigning] = useState<HomeworkItem | null>(null);
  // Kept here and not in the dialog, because the dialog is unmounted on closing and would take the
  // text with it.
  const [note, setNote] = useState('');
  // The item the note was written for: a dialog closed by back or "Batal" keeps it for that item.
  const [noteItemId, setNoteItemId] = useState<number | null>(null);
  const signOff = useHomeworkSignOff();
  const [now, setNow] = useState(() => new Date());

  // Each entry to the tab (a kept tab shown again too) judges the deadlines from the time of entry,
  // and after a failed read reads again: the backend may be back by now.
  const handleEntry = () => {
    // Returning the held date itself leaves the state unchanged, so React has no new value to
    // draw. Coming back 40 seconds after the held time keeps it; at 60 seconds or more a new one
    // is taken and the deadlines are judged again.
    setNow((held) => (Date.now() - held.getTime() < ENTRY_CLOCK_MS ? held : new Date()));
    if (failure !== null) onReload();
  };

  // Counted from `items`, not from `shown`, so the tile numbers stay put while the parent filters
  // or types a search.
  const counts = homeworkCounts(items);
  const shown = filterHomework(items, filter, search);
  // Another filter or search is another list: it starts again from its first cards.
  const changeFilter = (next: HomeworkFilter) => {
    // Both updates fall into one render, so the new list is never drawn with the old limit.
    setFilter(next);
    setShownCards(CARD_STEP);
  };
  const changeSearch = (next: string) => {
    setSearch(next);
    setShownCards(CARD_STEP);
  };

  const openSignOff = (item: HomeworkItem) => {
    hapticImpact('light').catch(ignore);
    // Closing item 7 and opening it again finds its note as it was left. Opening item 8 empties
    // the note and makes it belong to 8, so a text written for one task cannot be sent with
    // another; going back to 7 then starts empty.
    if (item.id !== noteItemId) {
      setNote('');
      setNoteItemId(item.id);
    }
    setSigning(item);
  };

  const handleSubmit = async () => {
    // Nothing is sent without an open item, or while an earlier save is still running, so a second
    // tap does not send the sign-off twice.
    if (!signing?.id || signOff.isPending) return;
    try {
      // `mutateAsync` rejects when the save fails, which skips the closing steps below and goes to
      // the `catch`.
      await signOff.mutateAsync({ id: signing.id, writtenNote: note });
      // Closed and emptied only after the save has succeeded. `noteItemId` may stay as it is,
      // since the note it refers to is now empty.
      setSigning(null);
      setNote('');
      showDialog({
        icon: 'success',
        title: 'Paraf Berhasil!',
        text: 'Konfirmasi pengerjaan buku fisik telah terkirim ke Guru Pengampu.',
        timer: 2000,
      }).catch(ignore);
    } catch (error) {
      // `signing` and `note` are left alone here, so the dialog stays open with the text and the
      // parent can submit again without retyping.
      showDialog({
        icon: 'error',
        title: 'Gagal Menyimpan Paraf',
        text: userFacingError(error, 'Terjadi kesalahan jaringan'),
      }).catch(ignore);
    }
  };

  const tiles: readonly { filter: HomeworkFilter; label: string; count: number }[] = [
    { filter: 'semua', label: 'Semua PR', count: counts.all },
    { filter: 'perlu_paraf', label: 'Perlu Paraf', count: counts.unsigned },
    { filter: 'selesai', label: 'Sudah Diparaf', count: counts.signed },
  ];

  return (
    <div className="flex flex-col gap-4">
      <OnPanelEntry onEntry={handleEntry} />
      <section className="rounded-3xl bg-gradient-to-br from-primary to-secondary p-5 text-white shadow-soft">
        <span className="inline-flex items-center gap-1.5 rounded-full bg-white/20 px-3 py-1 text-[0.6875rem] font-bold">
          <BookOpenCheck size={14} aria-hidden="true" />
          Buku Penghubung PR
        </span>
        <h2 className="mt-2 text-lg font-bold">Buku Catatan Fisik Siswa</h2>
        <p className="mt-1 text-sm text-white">
          Ananda mengerjakan latihan di buku catatan sekolah. Ayah/Bunda mendampingi dan memberikan paraf
          konfirmasi di bawah ini.
        </p>
      </section>

      <div className="grid grid-cols-3 gap-2">
        {tiles.map((tile) => {
          const isSelected = filter === tile.filter;
          // Only the unsigned tile can raise the alarm, and only with something left to sign; at 0
          // it looks like the others.
          const isAlarm = tile.filter === 'perlu_paraf' && counts.unsigned > 0;
          return (
            <button
              key={tile.filter}
              type="button"
              aria-pressed={isSelected}
              data-testid={`homework-tile-${tile.filter}`}
              onClick={() => {
                hapticImpact('light').catch(ignore);
                // Tapping the tile already selected also goes through here, so it takes the list
                // back to its first 20 cards.
                changeFilter(tile.filter);
              }}
              className={`relative rounded-2xl p-3 text-left shadow-soft transition active:scale-95 ${tileClass(isSelected, isAlarm)}`}
            >
              {isAlarm && !isSelected && (
                <span
                  aria-hidden="true"
                  className="absolute top-2 right-2 size-2 animate-pulse rounded-full bg-alarm"
                />
              )}
              <span className="block text-[0.6875rem] font-semibold">{tile.label}</span>
              <span className="mt-1 block text-sm font-extrabold" data-testid="homework-tile-count">
                <TileCount count={tile.count} hasList={hasList} isLoading={isLoading} /> tugas
              </span>
            </button>
          );
        })}
      </div>

      {/* The field draws no outline of its own; its box shows where focus is. */}
      <div className="flex items-center gap-2 rounded-2xl bg-white px-3 shadow-soft focus-within:ring-2 focus-within:ring-primary">
        <Search size={16} aria-hidden="true" className="text-slate-400" />
        <input
          value={search}
          onChange={(event) => changeSearch(event.target.value)}
          placeholder="Cari mapel, judul tugas, materi..."
          aria-label="Cari tugas"
          className="min-w-0 flex-1 bg-transparent py-3 text-sm outline-none"
        />
        {search && (
          <button type="button" aria-label="Hapus pencarian" onClick={() => changeSearch('')} className="p-1">
            <X size={16} aria-hidden="true" className="text-slate-400" />
          </button>
        )}
      </div>

      <HomeworkList
        isLoading={isLoading}
        failure={failure}
        onReload={onReload}
        items={shown}
        filter={filter}
        search={search}
        now={now}
        shownCards={shownCards}
        onShowMore={() => setShownCards((count) => count + CARD_STEP)}
        onResetSearch={() => changeSearch('')}
        onSignOff={openSignOff}
      />

      {signing && (
        <SheetLayer>
          <SignOffDialog
            item={signing}
            note={note}
            isSaving={signOff.isPending}
            onNoteChange={setNote}
            onSubmit={handleSubmit}
            onClose={() => setSigning(null)}
          />
        </SheetLayer>
      )}
    </div>
  );
});

function TileCount({ count, hasList, isLoading }: { count: number; hasList: boolean; isLoading: boolean }) {
  // Asked before `isLoading`, so a list already read keeps its numbers while it is read again. A
  // count of 0 is a real answer here and is drawn as "0".
  if (hasList) return count;
  if (isLoading) return <Skeleton className="inline-block h-4 w-5 align-middle" />;
  // Neither read nor being read: a dash is shown, because a 0 would claim that there is no
  // homework.
  return <MissingFigure />;
}

function tileClass(isSelected: boolean, isAlarm: boolean): string {
  // Selection fills the tile with a strong colour and alarm picks which one, so a selected alarm
  // tile still differs from a selected ordinary one.
  if (isSelected) return isAlarm ? 'bg-alarm text-white' : 'bg-primary text-white';
  return isAlarm ? 'bg-alarm/10 text-alarm' : 'bg-white text-slate-700';
}

interface HomeworkListProps {
  isLoading: boolean;
  failure: string | null;
  onReload: () => void;
  /**
   * Already narrowed by filter and search, though items without a task row may still be among
   * them.
   */
  items: readonly HomeworkItem[];
  filter: HomeworkFilter;
  search: string;
  now: Date;
  shownCards: number;
  onShowMore: () => void;
  onResetSearch: () => void;
  onSignOff: (item: HomeworkItem) => void;
}

function HomeworkList({
  isLoading,
  failure,
  onReload,
  items,
  filter,
  search,
  now,
  shownCards,
  onShowMore,
  onResetSearch,
  onSignOff,
}: HomeworkListProps) {
  // The order of these checks matters. Loading comes first, so a retry shows placeholders in place
  // of the old failure; failure comes before the empty check, since an unread list is empty too
  // and would otherwise be reported as no homework.
  if (isLoading) {
    return (
      <div className="flex flex-col gap-3">
        <Skeleton className="h-48 w-full rounded-3xl" />
        <Skeleton className="h-48 w-full rounded-3xl" />
      </div>
    );
  }
  if (failure !== null) {
    return <LoadFailureBox title="Belum dapat memuat tugas PR" reason={failure} onRetry={onReload} />;
  }
  if (items.length === 0) {
    // Filter and search go in so that the wording can fit the reason for the empty list;
    // `canResetSearch` decides whether the reset button is offered.
    const empty = homeworkEmptyState(filter, search);
    return (
      <div className="flex flex-col items-center rounded-3xl bg-white px-6 py-8 text-center shadow-soft">
        <ClipboardList aria-hidden="true" className="size-10 text-slate-300" />
        <p className="mt-3 text-base font-bold text-slate-700">{empty.title}</p>
        <p className="mt-1 text-sm text-slate-500">{empty.text}</p>
        {empty.canResetSearch && (
          <button
            type="button"
            onClick={onResetSearch}
            className="mt-4 rounded-xl bg-primary px-4 py-2 text-xs font-bold text-white active:scale-95"
          >
            Reset Pencarian
          </button>
        )}
      </div>
    );
  }
  // Items without a task are dropped before the page limit is applied, so they take no places: 5
  // of them ahead of 30 tasks still leave a full 20 cards.
  return (
    <HomeworkCards
      cards={items.filter(hasTask)}
      now={now}
      shownCards={shownCards}
      onShowMore={onShowMore}
      onSignOff={onSignOff}
    />
  );
}

interface HomeworkCardsProps {
  cards: readonly (HomeworkItem & { tugas: HomeworkTask })[];
  now: Date;
  shownCards: number;
  onShowMore: () => void;
  onSignOff: (item: HomeworkItem) => void;
}

/** The first `shownCards` cards, drawn a few at a time as the list is scrolled, then "Tampilkan lebih banyak". */
function HomeworkCards({ cards, now, shownCards, onShowMore, onSignOff }: HomeworkCardsProps) {
  // The target is the smaller of list and limit: 45 cards under a limit of 60 give 45, with 3
  // drawn at first and 3 more per step. The hook sits in this component because the early returns
  // in `HomeworkList` would otherwise make its call conditional, which React does not allow.
  const drawnCount = useDrawnCount(Math.min(cards.length, shownCards), FIRST_DRAWN, FIRST_DRAWN);
  return (
    <div className="flex flex-col gap-3">
      {cards.slice(0, drawnCount.drawn).map((item) => (
        <HomeworkCard key={item.id} item={item} now={now} onSignOff={onSignOff} />
      ))}
      <DrawnListEnd {...drawnCount} hasMore={cards.length > shownCards} onShowMore={onShowMore} />
    </div>
  );
}
