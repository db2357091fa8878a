/*
 * Shows a school's announcements as cards and opens the tapped one in a sheet. BoardList turns the
 * board it is given into one of four views: failure, skeletons, an empty message or the cards. A
 * tapped card hands its announcement up to PengumumanTab, which holds it as its only state and
 * passes it to AnnouncementSheet. Reading and retrying are left to the board, so nothing here
 * fetches.
 */
import { ChevronRight, Megaphone } from 'lucide-react';
import { useState } from 'react';
import { LoadFailure } from '../../../core/ui/LoadFailure';
import { Skeleton } from '../../../core/ui/Skeleton';
import type { AnnouncementBoard } from '../hooks/useAnnouncements';
import { announcementStyle, STYLE_LABELS } from '../model/announcements';
import type { Announcement } from '../types';
import { AnnouncementSheet } from './AnnouncementSheet';
import { ANNOUNCEMENT_VISUALS, announcementDate } from './announcementVisuals';

export interface PengumumanTabProps {
  board: AnnouncementBoard;
}

/** The "Pengumuman" tab: the school's board, newest first. */
export function PengumumanTab({ board }: PengumumanTabProps) {
  // The announcement shown in the sheet; null when none is open. It is set by a card's tap and
  // cleared by the sheet's onClose.
  const [open, setOpen] = useState<Announcement | null>(null);
  return (
    <div className="flex flex-col gap-3">
      <h2 className="flex items-center gap-1.5 text-base font-bold text-slate-800">
        <Megaphone size={18} className="text-primary" />
        {' Mading Pengumuman'}
      </h2>
      <BoardList board={board} onOpen={setOpen} />
      <AnnouncementSheet announcement={open} onClose={() => setOpen(null)} />
    </div>
  );
}

/** The board's cards; "nothing there" only after a successful read. */
function BoardList({ board, onOpen }: { board: AnnouncementBoard; onOpen: (item: Announcement) => void }) {
  // Null rows mean no read has succeeded yet, while an empty array means one has and found
  // nothing. The order of the checks below rests on that difference.
  const { rows, hasFailed, isRetrying, retry } = board;
  // Both conditions are needed: with rows from an earlier read, a failed refresh falls through to
  // the cards instead of replacing them with an error.
  if (rows === null && hasFailed) {
    return <LoadFailure subject="pengumuman" onRetry={retry} isRetrying={isRetrying} />;
  }
  // The failure case has already returned, so null here means that no answer has come yet.
  if (rows === null) {
    return (
      <div className="flex flex-col gap-3" data-testid="announcements-loading">
        <Skeleton className="h-24 w-full rounded-2xl" />
        <Skeleton className="h-24 w-full rounded-2xl" />
      </div>
    );
  }
  // Reached only with real rows, so the empty message cannot appear while loading or after a
  // failed first read.
  if (rows.length === 0) {
    return (
      <div className="flex flex-col items-center gap-2 rounded-3xl bg-white px-6 py-10 text-center shadow-soft">
        <Megaphone size={30} className="text-slate-300" />
        <p className="text-base font-bold text-slate-800">Belum Ada Pengumuman</p>
        <p className="text-xs text-slate-500">Belum ada informasi terbaru dari sekolah saat ini.</p>
      </div>
    );
  }
  // The cards keep the order of the rows; nothing is sorted here. The title stands in as the key
  // for an item without an id.
  return rows.map((item) => (
    <AnnouncementCard key={String(item.id ?? item.judul)} item={item} onOpen={() => onOpen(item)} />
  ));
}

/**
 * The whole card is one button, so a tap anywhere opens the sheet. The text is cut to three lines
 * here, and a dot on the icon marks an item that has a link.
 */
function AnnouncementCard({ item, onOpen }: { item: Announcement; onOpen: () => void }) {
  // One style picks both colours and label, so they cannot disagree: "DARURAT" gives urgent, with
  // the rose bar and the label "PENTING".
  const style = announcementStyle(item.target_level);
  const visual = ANNOUNCEMENT_VISUALS[style];
  // Null for info and plain, which then get no badge; this is why their label colours can be empty
  // strings.
  const label = STYLE_LABELS[style];
  return (
    <button
      type="button"
      onClick={onOpen}
      data-testid="announcement-card"
      className="relative flex w-full flex-wrap gap-3 overflow-hidden rounded-2xl bg-white p-4 pl-5 text-left shadow-soft ring-1 ring-slate-100 transition active:scale-[0.98]"
    >
      <span className={`absolute top-0 bottom-0 left-0 w-1.5 ${visual.bar}`} />
      <span
        className={`relative flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${visual.tile}`}
      >
        <Megaphone size={18} />
        {item.link_url && (
          <span
            className="absolute -top-0.5 -right-0.5 h-2.5 w-2.5 rounded-full bg-amber-400 ring-2 ring-white"
            data-testid="attachment-dot"
          />
        )}
      </span>
      <div className="min-w-[min(8rem,100%)] flex-1">
        {/* The whole title, however many lines: it is what tells one notice from the next. */}
        <div className="flex flex-wrap items-start gap-2">
          <p className="min-w-[min(8rem,100%)] flex-1 text-sm font-bold break-words text-slate-800">
            {item.judul}
          </p>
          {label && (
            <span
              className={`shrink-0 rounded-full px-2 py-0.5 text-[0.5625rem] font-extrabold ${visual.label}`}
            >
              {label}
            </span>
          )}
        </div>
        <p className="text-[0.6875rem] text-slate-400">{announcementDate(item.created_at)}</p>
        <p className="mt-1 line-clamp-3 text-xs leading-relaxed break-words whitespace-pre-line text-slate-600">
          {item.isi}
        </p>
        <p className="mt-1.5 flex flex-wrap items-center text-[0.6875rem] font-semibold text-primary">
          {'Baca selengkapnya '}
          <ChevronRight size={13} />
        </p>
      </div>
    </button>
  );
}
