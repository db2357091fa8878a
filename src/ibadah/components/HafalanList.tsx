/*
 * Lists memorisation submissions as tappable cards, or shows a short message when there are none.
 * Records appear in the order given, with no sorting here, and a tap hands the whole record to the
 * owner, which opens the detail. The badge colour table is exported for the detail sheet.
 */
import { BookOpen } from 'lucide-react';
import { tapVibrate } from '../../core/bridge/phoneBridge';
import { formatDate } from '../../core/format/date';
import { type GradeTone, gradeText, gradeTone, hafalanLine, surahName } from '../model/hafalanTexts';
import type { MemorisationRecord } from '../types';

/**
 * Record<GradeTone, string> makes the compiler ask for a class whenever a tone is added. A changed
 * class alters the badge in the detail sheet as well.
 */
export const GRADE_CLASS: Record<GradeTone, string> = {
  primary: 'bg-primary/10 text-primary',
  secondary: 'bg-secondary/15 text-secondary-strong',
  alarm: 'bg-alarm/10 text-alarm',
};

export interface HafalanListProps {
  hafalan: readonly MemorisationRecord[];
  onOpen: (record: MemorisationRecord) => void;
}

/** The latest memorisation submissions; a tap opens one. */
export function HafalanList({ hafalan, onOpen }: HafalanListProps) {
  if (hafalan.length === 0) {
    return (
      <div className="flex flex-col items-center rounded-3xl bg-white px-6 py-10 text-center shadow-soft">
        <BookOpen aria-hidden="true" className="size-10 text-slate-300" />
        <p className="mt-3 text-sm text-slate-500">Belum ada data setoran hafalan.</p>
      </div>
    );
  }
  // A record without an id is keyed by its position. The ?? operator falls back only on null or
  // undefined, so an id of 0 is still used as the key.
  return (
    <ul aria-label="Daftar setoran hafalan" className="flex flex-col gap-3">
      {hafalan.map((record, index) => (
        <li key={String(record.id ?? index)}>
          <button
            type="button"
            onClick={() => {
              // The vibration comes first and is not awaited, so the detail opens in the same tap.
              tapVibrate(20);
              onOpen(record);
            }}
            className="flex w-full flex-wrap items-center gap-3 rounded-2xl bg-white p-4 text-left shadow-soft active:scale-[0.99]"
          >
            <span className="flex size-11 shrink-0 items-center justify-center rounded-xl bg-primary/10 text-primary">
              <BookOpen aria-hidden="true" className="size-5" />
            </span>
            <span className="min-w-[min(6rem,100%)] flex-1">
              <span className="block truncate text-sm font-bold text-slate-800">{surahName(record)}</span>
              <span className="block truncate text-xs text-slate-500">{hafalanLine(record)}</span>
              <span className="block text-[0.6875rem] text-slate-400">{formatDate(record.tanggal)}</span>
            </span>
            <span
              data-tone={gradeTone(record)}
              className={`ml-auto shrink-0 rounded-xl px-3 py-1.5 text-sm font-extrabold ${GRADE_CLASS[gradeTone(record)]}`}
            >
              {gradeText(record)}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
