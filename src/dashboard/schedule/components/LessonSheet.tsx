/*
 * Shows the details of one lesson block in a bottom sheet. The caller owns the open state through
 * `block`: a block opens the sheet, null closes it, and both the sheet and the button inside ask
 * for closing through the same `onClose`. Wording and colours come from the model's helpers and
 * the visuals table.
 */
import { BottomSheet } from '../../../core/ui/BottomSheet';
import { roomOf, schoolDayOf, subjectClassOf } from '../model/lessonSchedule';
import type { LessonBlock } from '../types';
import { SUBJECT_VISUALS } from './subjectVisuals';

export interface LessonSheetProps {
  block: LessonBlock | null;
  onClose: () => void;
}

/**
 * The detail is rendered only when there is a block, so `LessonDetail` can read its fields without
 * a null check.
 */
export function LessonSheet({ block, onClose }: LessonSheetProps) {
  return (
    <BottomSheet isOpen={block !== null} onClose={onClose} title="Detail Pelajaran">
      {block && <LessonDetail block={block} onClose={onClose} />}
    </BottomSheet>
  );
}

function LessonDetail({ block, onClose }: { block: LessonBlock; onClose: () => void }) {
  // `subjectClassOf` falls back to `other`, so this lookup finds an entry even for an unknown or
  // empty subject.
  const visual = SUBJECT_VISUALS[subjectClassOf(block.mapel)];
  // The capital letter is needed: JSX takes a lowercase tag name for an HTML element.
  const Icon = visual.icon;
  const room = roomOf(block);
  // The school's day word as the timetable reads it ("senin " → "Senin"), not as it was typed.
  const day = schoolDayOf(block.hari) ?? '-';
  // A period the school left empty reads "-", as on the card, never "null".
  const end = block.jam_ke_end !== block.jam_ke ? ` - ${block.jam_ke_end ?? '-'}` : '';
  // Periods 1 and 3 read "Jam Ke-1 - 3"; with 4 and 4 the end part is empty, giving "Jam Ke-4".
  return (
    <div className="flex flex-col gap-4">
      <div className={`flex items-center gap-4 rounded-2xl p-4 ${visual.tint}`}>
        <span className="flex h-14 w-14 shrink-0 items-center justify-center rounded-2xl bg-white/80">
          <Icon size={26} />
        </span>
        <div className="min-w-0">
          <p className="text-xs font-semibold text-slate-600">{`${day} • Jam Ke-${block.jam_ke ?? '-'}${end}`}</p>
          <h3 className="text-lg leading-tight font-bold text-slate-800">{block.mapel}</h3>
        </div>
      </div>
      <dl className="flex flex-col gap-2 text-sm">
        <div className="flex justify-between gap-3 rounded-xl bg-slate-50 px-4 py-3">
          <dt className="text-slate-500">Pengajar</dt>
          <dd className="text-right font-semibold text-slate-800">{block.nama_guru || 'Belum Diatur'}</dd>
        </div>
        {room && (
          <div className="flex justify-between gap-3 rounded-xl bg-slate-50 px-4 py-3">
            <dt className="text-slate-500">Ruang Kelas</dt>
            <dd className="text-right font-semibold text-slate-800">{room}</dd>
          </div>
        )}
      </dl>
      <button
        type="button"
        onClick={onClose}
        className="w-full rounded-xl bg-primary py-3 text-sm font-bold text-white transition active:scale-95"
      >
        Tutup
      </button>
    </div>
  );
}
