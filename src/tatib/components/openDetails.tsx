/*
 * Opens the dialog for a tapped history entry. Each function turns an entry into finished texts
 * through the helpers of `tatibTexts` and the date formatters, then hands them to
 * `DisciplineDetail` as the dialog's content. Fallbacks for missing fields are therefore settled
 * before anything is drawn.
 */
import { formatDate, recordedAt } from '../../core/format/date';
import { closeDialog, showDialog } from '../../core/ui/dialog';
import {
  lateArrivalNote,
  lateArrivalOfficer,
  lateArrivalPointsShown,
  lateArrivalWhen,
  sanctionPill,
  violationFollowUp,
  violationPointsShown,
  violationRecordedBy,
} from '../model/tatibTexts';
import type { LateArrivalEntry, ViolationEntry } from '../types';
import { DisciplineDetail } from './DisciplineDetail';

/**
 * The pill uses the same points helper as the history card, so both show the same number. An entry
 * without a name gets an empty title.
 */
export function openViolationDetail(entry: ViolationEntry): void {
  // The result is dropped on purpose with `void`. The dialog's own confirm button is switched off
  // because the content brings a close button.
  void showDialog({
    showConfirmButton: false,
    html: (
      <DisciplineDetail
        isViolation
        overline="Catatan Pelanggaran"
        title={entry.pelanggaran ?? ''}
        pill={sanctionPill(violationPointsShown(entry))}
        rows={[
          { label: 'Tanggal Kejadian', value: formatDate(entry.tgl) },
          { label: 'Dicatat Oleh', value: violationRecordedBy(entry) },
          { label: 'Tindakan Lanjutan', value: violationFollowUp(entry) },
          { label: 'Waktu Pencatatan', value: recordedAt(entry.created_at) },
        ]}
        onClose={closeDialog}
      />
    ),
  });
}

/**
 * The heading is fixed, since a late arrival has no name of its own. Stored points of "0" read
 * "+5" here, the same as on the card and in the total.
 */
export function openLateArrivalDetail(entry: LateArrivalEntry): void {
  void showDialog({
    showConfirmButton: false,
    html: (
      <DisciplineDetail
        isViolation={false}
        overline="Gerbang Utama"
        title="Keterlambatan Hadir"
        pill={sanctionPill(lateArrivalPointsShown(entry))}
        rows={[
          { label: 'Tanggal & Jam', value: lateArrivalWhen(entry) },
          { label: 'Petugas Piket', value: lateArrivalOfficer(entry) },
          { label: 'Catatan', value: lateArrivalNote(entry) },
          { label: 'Waktu Pencatatan', value: recordedAt(entry.created_at) },
        ]}
        onClose={closeDialog}
      />
    ),
  });
}
