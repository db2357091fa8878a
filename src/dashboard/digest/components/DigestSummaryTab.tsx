/*
 * Shows the day at a glance: three small tiles, a coloured box with the digest's headline and
 * text, and optional panels for the conversation idea and the character note. The colours, icon
 * and wording of the day follow from the status prop, while the prose comes from the digest
 * record. The component keeps no state; tapping the conversation idea calls back to the owner,
 * which switches the tab.
 */
import { CalendarDays, CheckCircle2, HandHeart, Shield, UserX } from 'lucide-react';
import type { ReactNode } from 'react';
import type { DayState, DigestStatus } from '../model/digestStatus';
import type { DigestRecord } from '../types';
import { BADGE_CLASSES } from './digestTones';

export interface DigestSummaryTabProps {
  digest: DigestRecord;
  status: DigestStatus;
  /**
   * Shown as the session count on a school day only; on a holiday the tile reads "Sekolah Libur"
   * whatever the number is.
   */
  lessonCount: number;
  onOpenTalk: () => void;
}

/**
 * Partial on purpose of the lookup below: a state without an entry gives undefined, and the box
 * falls back to white with a slate ring.
 */
const BOX_CLASSES: Partial<Record<DayState, string>> = {
  holiday: 'bg-indigo-50 ring-indigo-100',
  alpha: 'bg-red-50 ring-red-100',
  sick: 'bg-amber-50 ring-amber-100',
  leave: 'bg-amber-50 ring-amber-100',
};

// Neutral prayer words ("Di Rumah", "Mandiri") read grey; on a holiday "Di Rumah" reads indigo.
const PRAYER_WORD_CLASSES: Partial<Record<DigestStatus['prayer']['tone'], string>> = {
  indigo: 'text-indigo-600',
  grey: 'text-slate-400',
};

/**
 * States not named here fall through to the green check mark, so a new DayState that needs another
 * icon must get its own branch, and usually a colour in BOX_CLASSES.
 */
function stateIcon(state: DayState): ReactNode {
  if (state === 'holiday') return <span className="text-lg">🏖️</span>;
  if (state === 'alpha') return <UserX size={18} className="text-[#BA191D]" />;
  if (state === 'sick') return <HandHeart size={18} className="text-amber-600" />;
  if (state === 'leave') return <CalendarDays size={18} className="text-amber-600" />;
  return <CheckCircle2 size={18} className="text-emerald-600" />;
}

/**
 * The min-w-0 lets a tile shrink below the width of its content, so a long word cannot push the
 * three equal columns apart.
 */
function Tile({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="flex min-w-0 flex-col gap-1.5 rounded-2xl bg-white p-2.5 shadow-sm ring-1 ring-slate-100">
      <p className="text-[0.625rem] font-semibold tracking-wide text-slate-400 uppercase">{caption}</p>
      {children}
    </div>
  );
}

export function DigestSummaryTab({ digest, status, lessonCount, onOpenTalk }: DigestSummaryTabProps) {
  const isHoliday = status.state === 'holiday';
  // Used when the headline is missing or an empty string, since the fallback is chosen with || and
  // not ??.
  const fallbackTitle = isHoliday ? 'Selamat Berlibur Bersama Keluarga' : 'Evaluasi Pembelajaran Hari Ini';
  // The summary text keeps its line breaks through whitespace-pre-line. The last two panels are
  // left out altogether when their field is empty, so no blank box appears.
  return (
    <div className="flex flex-col gap-3">
      <div className="grid grid-cols-3 gap-2">
        <Tile caption="Presensi">
          <span
            className={`self-start rounded-full px-2 py-0.5 text-[0.625rem] font-bold ${BADGE_CLASSES[status.badge.tone]}`}
          >
            {status.badge.text}
          </span>
        </Tile>
        <Tile caption="KBM Kelas">
          <span className="text-xs font-bold text-slate-700">
            {isHoliday ? 'Sekolah Libur' : `${lessonCount} Sesi Terdata`}
          </span>
        </Tile>
        <Tile caption="Ibadah">
          <span className="flex items-center gap-1 text-xs font-bold text-slate-700">
            <Shield size={14} className={status.prayer.isNeutral ? 'text-slate-400' : 'text-emerald-600'} />
            <span className={PRAYER_WORD_CLASSES[status.prayer.tone] ?? ''}>{status.prayer.word}</span>
          </span>
        </Tile>
      </div>

      <div className={`rounded-2xl p-4 ring-1 ${BOX_CLASSES[status.state] ?? 'bg-white ring-slate-100'}`}>
        <div className="flex items-center gap-2">
          {stateIcon(status.state)}
          <h3 className="text-sm font-bold text-slate-800">{digest.headline || fallbackTitle}</h3>
        </div>
        <p className="mt-2 text-[0.8125rem] leading-relaxed whitespace-pre-line text-slate-600">
          {digest.ringkasan_hangat}
        </p>
      </div>

      {digest.bahan_ngobrol && (
        <button
          type="button"
          onClick={onOpenTalk}
          className="flex items-start gap-2 rounded-2xl bg-amber-50 p-3 text-left ring-1 ring-amber-100 transition active:scale-[0.98]"
        >
          <span className="text-lg">💡</span>
          <span className="min-w-0">
            <span className="block text-[0.6875rem] font-bold text-amber-700">Bahan Ngobrol Malam Ini:</span>
            <span className="line-clamp-2 text-xs text-slate-700">{`"${digest.bahan_ngobrol}"`}</span>
          </span>
        </button>
      )}

      {digest.catatan_karakter && (
        <p className="rounded-2xl bg-emerald-50 p-3 text-xs leading-relaxed text-emerald-800 ring-1 ring-emerald-100">
          {digest.catatan_karakter}
        </p>
      )}
    </div>
  );
}
