/*
 * Shows the pushes received on this device as a list of buttons, each leading to its own route.
 * The hook supplies the items, and the screen has three forms: a message when they cannot be read,
 * another when there are none, and otherwise the list. All three share one heading and one page
 * frame. Routes, categories and order are taken as they come, with no further check or sorting
 * here.
 */
import {
  Bell,
  BookOpen,
  CalendarCheck,
  FileSignature,
  Inbox,
  Megaphone,
  ShieldAlert,
  Wallet,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { recordedAt } from '../../core/format/date';
import { useScreenHeading } from '../../core/screen/useScreenHeading';
import { AnimatedPage } from '../../core/ui/AnimatedPage';
import type { PushInboxCategory } from './pushInbox';
import { usePushInbox } from './usePushInbox';

/**
 * Shared by the three returns, so the layout does not shift between them.
 */
const PAGE_CLASS = 'mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 pt-4 pb-28';

/**
 * The Record type demands an icon for each category, so adding one to PushInboxCategory fails type
 * checking until it has an entry here. The icons are hidden from screen readers because the title
 * next to them carries the meaning.
 */
const CATEGORY_ICONS: Record<PushInboxCategory, ReactNode> = {
  presensi: <CalendarCheck size={18} aria-hidden="true" />,
  nilai: <BookOpen size={18} aria-hidden="true" />,
  keuangan: <Wallet size={18} aria-hidden="true" />,
  tatib: <ShieldAlert size={18} aria-hidden="true" />,
  izin: <FileSignature size={18} aria-hidden="true" />,
  pengumuman: <Megaphone size={18} aria-hidden="true" />,
  umum: <Bell size={18} aria-hidden="true" />,
};

/**
 * The card for the two states without a list; the caller passes in the sentence.
 */
function Notice({ children }: { children: ReactNode }) {
  return (
    <div className="flex flex-col items-center gap-2 rounded-3xl bg-white px-6 py-8 text-center shadow-soft">
      <Inbox size={28} className="text-slate-400" aria-hidden="true" />
      <p className="text-sm text-slate-600">{children}</p>
    </div>
  );
}

/** The pushes this device received for the current child, newest first; a tap opens their screen. */
export function PushInboxScreen() {
  // The hooks run before the early returns below, because React needs them called in the same
  // order on each render.
  const navigate = useNavigate();
  // null means the inbox could not be read, while an empty array means it holds nothing. The two
  // get different messages.
  const items = usePushInbox();
  const headingRef = useScreenHeading('Kotak Masuk');
  // Built once and placed in each form of the screen. tabIndex -1 lets code move the focus to the
  // title without making it a Tab stop.
  const heading = (
    <header>
      <h1 ref={headingRef} tabIndex={-1} className="text-2xl font-extrabold text-slate-800 outline-none">
        Kotak Masuk
      </h1>
      <p className="text-sm text-slate-500">Pemberitahuan yang diterima perangkat ini</p>
    </header>
  );

  // Must come before the length test, which would fail on null.
  if (items === null) {
    return (
      <AnimatedPage className={PAGE_CLASS}>
        {heading}
        <Notice>Kotak masuk di perangkat ini tidak dapat dibaca.</Notice>
      </AnimatedPage>
    );
  }
  if (items.length === 0) {
    return (
      <AnimatedPage className={PAGE_CLASS}>
        {heading}
        <Notice>Belum ada pemberitahuan yang diterima perangkat ini.</Notice>
      </AnimatedPage>
    );
  }
  // item.id is the React key, so ids must be unique within the list. toISOString throws on an
  // invalid date, so the timestamp has to be a finite number within the range of Date.
  return (
    <AnimatedPage className={PAGE_CLASS}>
      {heading}
      <ul className="flex flex-col gap-2">
        {items.map((item) => (
          <li key={item.id}>
            <button
              type="button"
              onClick={() => navigate(item.route)}
              className="flex w-full gap-3 rounded-2xl bg-white p-4 text-left shadow-sm ring-1 ring-slate-100 active:scale-[0.99]"
            >
              <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-secondary/15 text-secondary">
                {CATEGORY_ICONS[item.category]}
              </span>
              <span className="min-w-0 flex-1">
                <span className="block text-sm font-bold text-slate-800">{item.title}</span>
                {item.body && <span className="mt-0.5 block text-xs text-slate-600">{item.body}</span>}
                <span className="mt-1 block text-[11px] text-slate-400">
                  {recordedAt(new Date(item.timestamp).toISOString())}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </AnimatedPage>
  );
}
