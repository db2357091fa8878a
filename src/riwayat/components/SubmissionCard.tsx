/*
 * Draws one history entry as a list item, the same way for both kinds of submission. The entry
 * arrives already worded, so the card only chooses icon, label and badge colour and leaves out the
 * detail, note or photo link when it is empty. It renders an li and therefore belongs inside a
 * list.
 */
import { FileSignature, ImageIcon, Landmark } from 'lucide-react';
import { recordedAt } from '../../core/format/date';
import type { SubmissionEntry, SubmissionState } from '../types';

export interface SubmissionCardProps {
  entry: SubmissionEntry;
}

/**
 * Typed as a Record, so a new state does not compile until it has a colour. The grey one goes with
 * statuses shown in the school's own words, such as 'Dicek BK'.
 */
const STATE_CLASS: Record<SubmissionState, string> = {
  waiting: 'bg-amber-100 text-amber-800',
  approved: 'bg-primary/15 text-primary',
  rejected: 'bg-alarm/10 text-alarm',
  other: 'bg-slate-100 text-slate-600',
};

/** One leave request or transfer proof with the school's answer. */
export function SubmissionCard({ entry }: SubmissionCardProps) {
  // Any kind but 'izin' is drawn as a transfer proof, so a third kind would need its own case
  // here.
  const isLeave = entry.kind === 'izin';
  const Icon = isLeave ? FileSignature : Landmark;
  // Long titles are cut to one line and notes to three. The photo opens in a new tab that gets
  // neither a handle on this page nor its address as referrer.
  return (
    <li
      className="flex gap-3 rounded-2xl bg-white p-4 shadow-sm ring-1 ring-slate-100"
      data-testid="submission"
    >
      <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-secondary/15 text-secondary">
        <Icon size={20} aria-hidden="true" />
      </span>
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        <div className="flex items-start justify-between gap-2">
          <div className="min-w-0">
            <p className="text-[11px] font-semibold text-slate-500 uppercase">
              {isLeave ? 'Izin / Sakit' : 'Bukti Transfer'}
            </p>
            <h3 className="truncate text-sm font-bold text-slate-800">{entry.title}</h3>
          </div>
          <span
            className={`shrink-0 rounded-full px-2.5 py-1 text-xs font-bold ${STATE_CLASS[entry.state]}`}
            data-testid="submission-status"
          >
            {entry.statusWord}
          </span>
        </div>
        {entry.detail && <p className="text-xs text-slate-600">{entry.detail}</p>}
        {entry.note && <p className="line-clamp-3 text-xs break-words text-slate-500">{entry.note}</p>}
        <div className="mt-1 flex items-center justify-between gap-2 text-[11px] text-slate-400">
          <span>Dikirim {recordedAt(entry.sentAt)}</span>
          {entry.photoUrl && (
            <a
              href={entry.photoUrl}
              target="_blank"
              rel="noopener noreferrer"
              className="flex items-center gap-1 font-semibold text-primary"
            >
              <ImageIcon size={14} aria-hidden="true" />
              Lihat Foto
            </a>
          )}
        </div>
      </div>
    </li>
  );
}
