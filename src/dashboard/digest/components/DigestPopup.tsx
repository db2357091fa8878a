/*
 * Draws the digest as a modal panel with a header, a tab bar, a scrolling body and a footer. The
 * digest state, the chosen tab and the starter index come in as props and changes go back through
 * callbacks, so nothing is loaded here. DigestPopup creates the share state once and hands it to
 * DigestBody, which keeps the footer button and the one in the talk tab in step. DigestBody then
 * decides what fills the panel: a spinner, a failure, an empty notice or the view of the chosen
 * tab.
 */
import { Check, Loader2, RefreshCw, Share2, Sparkles } from 'lucide-react';
import { createPortal } from 'react-dom';
import { useHistoryLayer } from '../../../core/routing/historyLayers';
import type { SiswaRow } from '../../../core/session/useAuthStore';
import { CloseButton } from '../../../core/ui/CloseButton';
import { LoadFailure } from '../../../core/ui/LoadFailure';
import { handleTabListKeys } from '../../../core/ui/tabListKeys';
import { useModalFocus } from '../../../core/ui/useModalFocus';
import type { DailyDigestState } from '../hooks/useDailyDigest';
import { useDigestShare } from '../hooks/useDigestShare';
import { digestHeaderDate, jakartaDay } from '../model/digestDates';
import type { DigestStatus } from '../model/digestStatus';
import type { DigestLesson, DigestTab } from '../types';
import { DigestLessonsTab } from './DigestLessonsTab';
import { DigestSummaryTab } from './DigestSummaryTab';
import { DigestTalkTab } from './DigestTalkTab';

export interface DigestPopupProps {
  siswa: SiswaRow;
  schoolName: string;
  /**
   * Carries the digest together with its load flags. Its refresh forces a new digest, while retry
   * repeats the ordinary load.
   */
  daily: DailyDigestState;
  status: DigestStatus;
  lessons: DigestLesson[];
  tab: DigestTab;
  /**
   * Held by the owner because DigestTalkTab unmounts when another tab is chosen, and an index kept
   * inside it would be lost.
   */
  starterIndex: number;
  onSelectTab: (tab: DigestTab) => void;
  onChangeStarter: (index: number) => void;
  onClose: () => void;
}

/**
 * The order here is the order of the buttons, and the key handler looks up its index in the same
 * array, so index and button must keep matching.
 */
const TABS: { id: DigestTab; label: string }[] = [
  { id: 'ringkasan', label: 'Ringkasan' },
  { id: 'ngobrol', label: 'Bahan Ngobrol' },
  { id: 'kbm', label: 'Materi KBM' },
];

/** The digest pop-up: three tabs over the whole screen; a tap outside closes it. */
export function DigestPopup(props: DigestPopupProps) {
  const { siswa, daily, lessons, tab, onSelectTab, onClose } = props;
  // A name that is not a string becomes empty: the header then shows "-", while the share message
  // receives the empty string.
  const nama = typeof siswa.nama === 'string' ? siswa.nama : '';
  // An empty class counts as missing too, so the header reads "Kelas -" instead of ending in a
  // blank.
  const kelas = typeof siswa.kelas === 'string' && siswa.kelas !== '' ? siswa.kelas : '-';
  // The digest may still be null at this point; share then returns without doing anything, so the
  // footer button needs no check of its own.
  const { isCopied, share } = useDigestShare(daily.digest, nama);
  // Both hooks get a constant true because the popup is open for as long as it is mounted. Closing
  // therefore rests on the owner, which has to stop rendering it when onClose is called.
  useHistoryLayer(true, onClose);
  const focus = useModalFocus<HTMLDivElement>(true, onClose, 'Catatan Ananda');

  // The portal moves the DOM nodes to the body, so a clipping or transformed ancestor of the owner
  // cannot confine the fixed backdrop. Inside, the panel stops its clicks from bubbling; without
  // that, a tap on a tab or on plain text would reach the backdrop's onClick and close the popup.
  return createPortal(
    <div
      className="fixed inset-0 z-[1000] flex items-end justify-center bg-slate-900/60 backdrop-blur-sm sm:items-center sm:p-4"
      onClick={onClose}
      data-testid="digest-popup-backdrop"
    >
      <div
        {...focus}
        className="flex max-h-[92vh] w-full max-w-lg flex-col overflow-hidden rounded-t-3xl bg-slate-50 shadow-2xl outline-none sm:rounded-3xl"
        onClick={(event) => event.stopPropagation()}
      >
        <header className="relative bg-gradient-to-br from-indigo-600 to-primary px-5 pt-5 pb-4 text-white">
          <span className="inline-flex items-center gap-1 rounded-full bg-white/20 px-2.5 py-0.5 text-[0.625rem] font-bold tracking-wide">
            <Sparkles size={11} /> Tirn AI • Catatan Ananda
          </span>
          <h2 className="mt-2 pr-10 text-lg leading-tight font-bold">{nama || '-'}</h2>
          <p className="text-xs text-white/80">{`Kelas ${kelas} • ${digestHeaderDate(jakartaDay(new Date()))}`}</p>
          <CloseButton
            onClick={onClose}
            tone="onColour"
            label="Tutup Pop-up"
            className="absolute top-4 right-4"
          />
        </header>

        <div
          className="flex gap-1 border-b border-slate-200 bg-white px-3 py-2"
          role="tablist"
          onKeyDown={(event) => handleTabListKeys(event, (index) => onSelectTab(TABS[index].id))}
        >
          {TABS.map((item) => (
            <button
              key={item.id}
              type="button"
              role="tab"
              aria-selected={tab === item.id}
              tabIndex={tab === item.id ? 0 : -1}
              onClick={() => onSelectTab(item.id)}
              className={`flex flex-1 items-center justify-center gap-1 rounded-xl px-2 py-2 text-xs font-bold transition ${
                tab === item.id ? 'bg-indigo-600 text-white' : 'text-slate-500'
              }`}
            >
              {item.label}
              {item.id === 'kbm' && lessons.length > 0 && (
                <span
                  className={`rounded-full px-1.5 text-[0.625rem] ${tab === item.id ? 'bg-white/25' : 'bg-slate-100'}`}
                >
                  {lessons.length}
                </span>
              )}
            </button>
          ))}
        </div>

        <div className="min-h-64 flex-1 overflow-y-auto px-4 py-4">
          <DigestBody {...props} isCopied={isCopied} onShare={share} />
        </div>

        <footer className="flex items-center gap-2 border-t border-slate-200 bg-white px-4 py-3 pb-safe">
          <button
            type="button"
            onClick={daily.refresh}
            disabled={daily.isRefreshing}
            aria-label="Perbarui Catatan"
            className="flex items-center gap-2 rounded-xl bg-slate-100 px-3 py-2.5 text-xs font-bold text-slate-600 transition active:scale-95 disabled:opacity-60"
          >
            <RefreshCw size={16} className={daily.isRefreshing ? 'animate-spin' : ''} />
            <span className="hidden sm:inline">Perbarui Catatan</span>
          </button>
          <button
            type="button"
            onClick={share}
            className="flex flex-1 items-center justify-center gap-2 rounded-xl bg-emerald-50 px-3 py-2.5 text-xs font-bold text-emerald-700 transition active:scale-95"
          >
            {isCopied ? <Check size={16} /> : <Share2 size={16} />}
            {isCopied ? 'Tersalin' : 'Bagikan'}
          </button>
          <button
            type="button"
            onClick={onClose}
            className="rounded-xl bg-indigo-600 px-5 py-2.5 text-xs font-bold text-white transition active:scale-95"
          >
            Tutup
          </button>
        </footer>
      </div>
    </div>,
    document.body,
  );
}

type DigestBodyProps = DigestPopupProps & { isCopied: boolean; onShare: () => void };

/**
 * The order of the checks matters: loading comes before failure, failure before the empty notice,
 * and the tabs are considered only once there is a digest.
 */
function DigestBody({
  daily,
  status,
  lessons,
  tab,
  siswa,
  schoolName,
  starterIndex,
  onSelectTab,
  onChangeStarter,
  isCopied,
  onShare,
}: DigestBodyProps) {
  // The ordinary load sets isLoading, so the spinner fills the body on that load and on a retry,
  // even over a digest already held. A refresh sets isRefreshing instead and leaves the digest
  // readable.
  if (daily.isLoading) {
    return (
      <div className="flex flex-col items-center justify-center gap-3 py-16 text-sm text-slate-500">
        <Loader2 size={28} className="animate-spin text-indigo-500" />
        Menyiapkan catatan ananda...
      </div>
    );
  }
  // A failure takes over the body only when there is nothing to show. If a refresh fails over an
  // existing digest, that digest stays.
  if (!daily.digest && daily.hasFailed) {
    return <LoadFailure subject="catatan hari ini" onRetry={daily.retry} className="my-6 shadow-none" />;
  }
  // Reached when no digest is held and no failure was reported, for example when the request
  // answered with no record. The button asks for a forced digest and is disabled while that runs.
  if (!daily.digest) {
    return (
      <div className="flex flex-col items-center justify-center gap-3 py-14 text-center">
        <span className="flex h-14 w-14 items-center justify-center rounded-2xl bg-indigo-50 text-indigo-500">
          <Sparkles size={26} />
        </span>
        <p className="text-sm font-bold text-slate-700">Belum ada catatan hari ini</p>
        <button
          type="button"
          onClick={daily.refresh}
          disabled={daily.isRefreshing}
          className="rounded-xl bg-indigo-600 px-5 py-2.5 text-xs font-bold text-white transition active:scale-95 disabled:opacity-60"
        >
          {daily.isRefreshing ? 'Memuat...' : 'Analisis Sekarang'}
        </button>
      </div>
    );
  }
  // From here on the digest is not null, which the talk and summary tabs require.
  if (tab === 'ngobrol') {
    return (
      <DigestTalkTab
        digest={daily.digest}
        kelas={siswa.kelas}
        schoolName={schoolName}
        starterIndex={starterIndex}
        onChangeStarter={onChangeStarter}
        isCopied={isCopied}
        onShare={onShare}
      />
    );
  }
  // The lessons do not come from the digest, yet their list waits behind the same checks, so the
  // count in the tab bar can appear before the list does.
  if (tab === 'kbm') return <DigestLessonsTab lessons={lessons} kelas={siswa.kelas} />;
  // The summary is the fallthrough, so it also catches a tab id that has no branch above.
  return (
    <DigestSummaryTab
      digest={daily.digest}
      status={status}
      lessonCount={lessons.length}
      onOpenTalk={() => onSelectTab('ngobrol')}
    />
  );
}
