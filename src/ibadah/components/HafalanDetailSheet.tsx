/*
 * Shows a single memorisation submission in a bottom sheet: the surah with its grade badge, then a
 * list of labelled details. The texts come from shared helpers, and the badge colours from the
 * same table as the list, so both places agree on a grade. The sheet holds no state and depends on
 * its owner for the record and the open flag.
 */
import { formatDate, recordedAt } from '../../core/format/date';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { examiner, fluency, gradeBadge, gradeTone, surahName, verseText } from '../model/hafalanTexts';
import type { MemorisationRecord } from '../types';
import { GRADE_CLASS } from './HafalanList';

export interface HafalanDetailSheetProps {
  isOpen: boolean;
  /** Kept after closing, so the sheet does not empty while it slides away. */
  record: MemorisationRecord | null;
  /**
   * Called by the bottom sheet and by the button at its foot. The owner must lower isOpen in
   * response, as nothing here closes by itself.
   */
  onClose: () => void;
}

/** One submission in full. */
export function HafalanDetailSheet({ isOpen, record, onClose }: HafalanDetailSheetProps) {
  // An open flag without a record keeps the sheet shut instead of showing it empty. The detail
  // rows use their labels as React keys, so each label must stay different from the others.
  return (
    <BottomSheet isOpen={isOpen && record !== null} onClose={onClose} title="Setoran Hafalan">
      {record && (
        <>
          <div className="flex items-start justify-between gap-3">
            <h3 className="text-2xl leading-tight font-extrabold break-words text-slate-800">
              {surahName(record)}
            </h3>
            <span
              data-tone={gradeTone(record)}
              className={`shrink-0 rounded-full px-3 py-1 text-sm font-bold ${GRADE_CLASS[gradeTone(record)]}`}
            >
              {gradeBadge(record)}
            </span>
          </div>
          <dl className="mt-3 divide-y divide-slate-100">
            {[
              { label: 'Ayat / Halaman', value: verseText(record) },
              { label: 'Tanggal Setoran', value: formatDate(record.tanggal) },
              { label: 'Waktu Pencatatan', value: recordedAt(record.created_at) },
              { label: 'Penyimak / Guru', value: examiner(record) },
              { label: 'Keterangan / Kelancaran', value: fluency(record) },
            ].map((row) => (
              <div key={row.label} className="py-3">
                <dt className="text-xs font-medium text-slate-500">{row.label}</dt>
                <dd className="mt-0.5 text-sm font-semibold break-words text-slate-800">{row.value}</dd>
              </div>
            ))}
          </dl>
          <button
            type="button"
            onClick={onClose}
            className="mt-3 w-full rounded-2xl bg-slate-100 py-3 text-sm font-bold text-slate-700 active:bg-slate-200"
          >
            Tutup Detail
          </button>
        </>
      )}
    </BottomSheet>
  );
}
