/*
 * Draws one homework task as a card with the task and its deadline chip, then the parent's
 * sign-off, then the teacher's check of the book. The card keeps no state: the wording and tone of
 * its chips come from the homework model, worked out from the item and the `now` handed in.
 * Control leaves it at one place, the sign-off button, which passes the whole item up to the
 * parent. Saving and the dialog are the parent's work, so the card changes only when it is given
 * another item.
 */
import { CalendarClock, CheckCircle2, PenLine } from 'lucide-react';
import { type CheckTone, deadlineChip, signedAtText, teacherCheck } from '../model/homework';
import type { HomeworkItem, HomeworkTask } from '../types';

/**
 * `tugas` is narrowed to a present task, because the card reads its fields without a null check.
 * Whoever draws the card must first drop the items that have no task row.
 */
export interface HomeworkCardProps {
  item: HomeworkItem & { tugas: HomeworkTask };
  /**
   * Passed in rather than read here, so that cards drawn from one list judge their deadlines from
   * the same moment.
   */
  now: Date;
  /**
   * Called only from the unsigned branch; a signed card has no button that could sign it again.
   */
  onSignOff: (item: HomeworkItem) => void;
}

/**
 * Being a `Record` over `CheckTone`, this table fails to compile when a tone is added without its
 * classes. The class names stay written out whole, because Tailwind finds them by scanning the
 * source text.
 */
const CHIP_CLASSES: Record<CheckTone, string> = {
  green: 'bg-emerald-100 text-emerald-700',
  amber: 'bg-amber-100 text-amber-700',
  red: 'bg-alarm/10 text-alarm',
  grey: 'bg-slate-100 text-slate-500',
};

// A card below the fold is styled, laid out and painted only when scrolled near: a tab of 20
// cards then costs about what its first screen costs. The browser keeps the last drawn height.
const CARD_RENDERING = '[content-visibility:auto] [contain-intrinsic-size:auto_20rem]';

/** One homework task with the parent's sign-off and the teacher's check of the exercise book. */
export function HomeworkCard({ item, now, onSignOff }: HomeworkCardProps) {
  const task = item.tugas;
  // The sign-off state goes in beside the deadline. When nothing truthy comes back, the chip is
  // left out and the subject line has the row to itself.
  const chip = deadlineChip(task.deadline, item.is_confirmed, now);
  // `tone` picks the chip's colours and `chip` its words; `line` is shown only while the teacher
  // has written no note of their own.
  const check = teacherCheck(item.status_guru);
  return (
    <article
      data-testid="homework-card"
      data-signed={item.is_confirmed}
      className={`rounded-3xl bg-white p-4 shadow-soft ${CARD_RENDERING} ${item.is_confirmed ? '' : 'ring-2 ring-amber-300'}`}
    >
      <div className="flex flex-wrap items-start justify-between gap-2 text-xs">
        <p className="min-w-0 font-semibold break-words text-primary">
          {task.mapel}
          {task.guru_nama && <span className="font-medium text-slate-500"> • {task.guru_nama}</span>}
        </p>
        {chip && (
          <span
            className={`ml-auto flex shrink-0 items-center gap-1 rounded-full px-2 py-0.5 font-bold ${
              chip.isOverdue ? 'bg-alarm/10 text-alarm' : 'bg-slate-100 text-slate-600'
            }`}
          >
            <CalendarClock size={12} aria-hidden="true" />
            {chip.text}
          </span>
        )}
      </div>
      <h3 className="mt-2 text-base font-bold text-slate-800">{task.judul}</h3>
      <div className="mt-2 rounded-2xl bg-slate-50 p-3">
        <p className="text-[0.6875rem] font-bold text-slate-500">Instruksi Buku Catatan Siswa:</p>
        <p className="mt-1 text-sm break-words whitespace-pre-line text-slate-700">{task.instruksi_buku}</p>
      </div>

      {item.is_confirmed ? (
        <div className="mt-3 rounded-2xl bg-emerald-50 p-3 text-sm">
          <p className="flex items-center gap-1.5 font-bold text-emerald-700">
            <CheckCircle2 size={16} aria-hidden="true" />
            Telah Diparaf Orang Tua
          </p>
          {item.confirmed_at && (
            <p className="mt-0.5 text-xs text-emerald-800">{signedAtText(item.confirmed_at)}</p>
          )}
          {item.catatan_ortu && <p className="mt-1 text-slate-600 italic">"{item.catatan_ortu}"</p>}
        </div>
      ) : (
        <div className="mt-3 rounded-2xl bg-amber-50 p-3">
          <p className="flex flex-wrap items-center gap-2 text-sm font-bold text-amber-700">
            Menunggu Paraf Pendampingan
            <span className="rounded-full bg-amber-700 px-2 py-0.5 text-[0.625rem] text-white">Wajib</span>
          </p>
          <button
            type="button"
            onClick={() => onSignOff(item)}
            className="mt-2 flex w-full items-center justify-center gap-2 rounded-xl bg-primary py-2.5 text-sm font-bold text-white active:scale-[0.98]"
          >
            <PenLine size={16} aria-hidden="true" />
            Beri Paraf Sekarang
          </button>
        </div>
      )}

      <div className="mt-3 border-t border-slate-100 pt-3">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <p className="text-xs font-bold text-slate-600">Pemeriksaan Buku oleh Guru</p>
          <span
            className={`ml-auto shrink-0 rounded-full px-2 py-0.5 text-[0.625rem] font-bold whitespace-nowrap ${CHIP_CLASSES[check.tone]}`}
          >
            {check.chip}
          </span>
        </div>
        <p className="mt-1 text-xs text-slate-500">
          {item.catatan_guru ? (
            <>
              <strong className="font-bold text-slate-700">Catatan Guru:</strong> "{item.catatan_guru}"
            </>
          ) : (
            check.line
          )}
        </p>
      </div>
    </article>
  );
}
