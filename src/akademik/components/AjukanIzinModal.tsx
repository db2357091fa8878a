/*
 * Draws the leave request form and holds what the parent enters: kind, dates, reason and an
 * optional attachment. A chosen file goes through letterAttachment before it becomes the
 * attachment and is read for a preview. Submitting hands the values to submitLeaveRequest together
 * with a set of effects for upload, insert, notification and dialogs, and its outcome decides
 * whether the form is emptied and closed. Two refs guard the asynchronous parts: one against a
 * double submit, one against results of a file choice that has been overtaken.
 */
import { FileSignature, Loader2, Send } from 'lucide-react';
import { type FormEvent, useRef, useState } from 'react';
import { tapVibrate } from '../../core/bridge/phoneBridge';
import { useHistoryLayer } from '../../core/routing/historyLayers';
import { useAuthStore } from '../../core/session/useAuthStore';
import { CloseButton } from '../../core/ui/CloseButton';
import { showDialog } from '../../core/ui/dialog';
import { HistoryLink } from '../../core/ui/HistoryLink';
import { useModalFocus } from '../../core/ui/useModalFocus';
import { addConfirmationEntry } from '../../notifications/inbox/pushInboxStorage';
import { insertLeaveRequest } from '../leave/api/insertLeaveRequest';
import { notifyClassTeacher } from '../leave/api/notifyClassTeacher';
import { uploadLeaveAttachment } from '../leave/api/uploadLeaveAttachment';
import {
  FILE_TOO_LARGE_DIALOG,
  isAttachmentTooLarge,
  type LeaveDates,
  todayLeaveDates,
  withFromDate,
  withToDate,
} from '../leave/leaveForm';
import { LEAVE_KINDS, type LeaveKind } from '../leave/leaveTexts';
import { letterAttachment } from '../leave/letterPhoto';
import {
  type LeaveRequestEffects,
  PHOTO_REFUSED_DIALOG,
  type PhotoRefusedChoice,
  submitLeaveRequest,
} from '../leave/submitLeaveRequest';
import { LeaveAttachmentBox } from './LeaveAttachmentBox';

export interface AjukanIzinModalProps {
  /**
   * The host owns this flag. The form asks to be closed through onClose and disappears once the
   * flag turns false.
   */
  isOpen: boolean;
  onClose: () => void;
  onSuccess?: () => void;
  /** Offered in the success dialog: the list where the request and the school's answer show. */
  onOpenHistory?: () => void;
}

/**
 * Used where a dialog is shown without waiting for it, so that a failure to show it does not
 * become an unhandled rejection.
 */
function ignore(): void {}

function SuccessText({ nama }: { nama: string }) {
  return (
    <p>
      Permohonan izin ananda <b>{nama}</b> telah diteruskan ke <b>Wali Kelas</b> untuk diverifikasi &amp;
      disetujui sebelum tercatat resmi di Meja Piket.
    </p>
  );
}

/**
 * Confirming means trying the photo again and denying means sending without it. Dismissing the
 * dialog in another way, or failing to show it, counts as cancel.
 */
async function askPhotoRefused(): Promise<PhotoRefusedChoice> {
  try {
    const answer = await showDialog(PHOTO_REFUSED_DIALOG);
    if (answer.isConfirmed) return 'retry';
    if (answer.isDenied) return 'without';
  } catch {
    // Without the dialog nothing is sent; the form keeps what was entered.
  }
  return 'cancel';
}

/**
 * Returns at once instead of waiting for the parent to close the dialog. The history link is drawn
 * just when the host passed onOpenHistory.
 */
function showSuccess(nama: string, onOpenHistory: (() => void) | undefined): void {
  showDialog({
    icon: 'success',
    title: 'Izin Berhasil Diajukan! 🎉',
    html: (
      <>
        <SuccessText nama={nama} />
        {onOpenHistory && <HistoryLink onOpen={onOpenHistory} />}
      </>
    ),
    confirmButtonText: 'Alhamdulillah, Tutup',
  }).catch(ignore);
}

const fieldClass =
  'w-full rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-sm text-slate-700 outline-none focus:border-primary';

/**
 * The leave and sickness request form. What was typed stays while the hosting screen stays open,
 * through closing, back and a failed send; a request that went out leaves the form empty.
 */
export function AjukanIzinModal({ isOpen, onClose, onSuccess, onOpenHistory }: AjukanIzinModalProps) {
  const siswa = useAuthStore((state) => state.siswa);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const [kind, setKind] = useState<LeaveKind>('Sakit');
  // Dates the parent picked stay; until then both follow the day on which the form is opened.
  const [chosenDates, setChosenDates] = useState<LeaveDates | null>(null);
  // The moment of opening is held in state, so the dates do not jump if midnight passes while the
  // form is open.
  const [openedAt, setOpenedAt] = useState(() => new Date());
  const [wasOpen, setWasOpen] = useState(isOpen);
  // Setting state during render makes React render again before anything is drawn, so a reopened
  // form never flashes the old date, as it could with an effect. Updating wasOpen makes the
  // condition false on the next pass; without it the renders would loop.
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setOpenedAt(new Date());
  }
  // Editing either date stores the pair, so from then on both stay fixed, even across a reopen on
  // another day. An emptied date input is ignored by the change handlers below.
  const dates = chosenDates ?? todayLeaveDates(openedAt);
  const [reason, setReason] = useState('');
  const [attachment, setAttachment] = useState<File | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A second tap can arrive before the disabled button is drawn; this stops it filing the request twice.
  const isSubmittingNow = useRef(false);
  const [isPreparingFile, setIsPreparingFile] = useState(false);
  // A counter raised by each accepted choice and each removal. Asynchronous steps remember their
  // number and give up when it is no longer the latest.
  const latestChoice = useRef(0);
  useHistoryLayer(isOpen, onClose);
  const focus = useModalFocus<HTMLDivElement>(isOpen, onClose, 'Formulir E-Dispensasi');

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. The component remains mounted here, so the entered values survive closing.
  if (!isOpen) return null;

  const nama = siswa?.nama ?? '';
  const kelas = siswa?.kelas ?? '';

  const handleChooseFile = async (chosen: File) => {
    // Checked before the counter is raised, so a refused file neither replaces the current
    // attachment nor cancels a photo that is still being prepared.
    if (isAttachmentTooLarge(chosen)) {
      showDialog(FILE_TOO_LARGE_DIALOG).catch(ignore);
      return;
    }
    // With photo A as number 1 and photo B as number 2, A finishes, finds 1 !== 2 and stops. It
    // leaves isPreparingFile alone too, since B may still be at work.
    const choice = ++latestChoice.current;
    setIsPreparingFile(true);
    const file = await letterAttachment(chosen);
    // A later choice made while this photo was shrinking wins.
    if (choice !== latestChoice.current) return;
    setIsPreparingFile(false);
    // No file back from the preparation is reported as too large, and the earlier attachment and
    // preview stay.
    if (!file) {
      showDialog(FILE_TOO_LARGE_DIALOG).catch(ignore);
      return;
    }
    setAttachment(file);
    const reader = new FileReader();
    reader.onload = () => {
      // The photo may have been removed or replaced while it was being read.
      if (choice === latestChoice.current)
        setPreview(typeof reader.result === 'string' ? reader.result : null);
    };
    // Reading as a data URL yields a string that can be shown as the preview without an upload.
    reader.readAsDataURL(file);
  };

  // The shrunk copy is the attachment itself; a photo still shrinking is dropped as well.
  const handleRemoveFile = () => {
    // Raising the counter makes a pending preparation or preview read discard its result.
    latestChoice.current += 1;
    // The discarded preparation returns before it clears this flag, so it is cleared here;
    // otherwise the submit button would stay disabled.
    setIsPreparingFile(false);
    setAttachment(null);
    setPreview(null);
  };

  // Supplies the values and the effects and leaves the sending itself to submitLeaveRequest. The
  // entered values are touched after a sent request alone.
  const handleSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // Reads the ref rather than the state, because a handler from an earlier render would still
    // see isSubmitting as false.
    if (isSubmittingNow.current) return;
    const effects: LeaveRequestEffects = {
      now: Date.now,
      vibrate: tapVibrate,
      // The ref changes at once and blocks the next tap, while the state redraws the button. They
      // must be set together: a ref left true would block later submits, and a ref left false
      // would let a second one through.
      setSubmitting: (value) => {
        isSubmittingNow.current = value;
        setIsSubmitting(value);
      },
      upload: uploadLeaveAttachment,
      insert: insertLeaveRequest,
      notify: notifyClassTeacher,
      addInboxEntry: (entry, child) => addConfirmationEntry(entry, child),
      // The dialog's promise is dropped here, so submitLeaveRequest cannot wait for the parent to
      // close it; askPhotoRefused is the effect that returns an answer.
      showDialog: (dialog) => {
        showDialog(dialog).catch(ignore);
      },
      showSuccess: (nama) => showSuccess(nama, onOpenHistory),
      askPhotoRefused,
    };
    // The spread adds fromDate and toDate. The values come from the render in which the form was
    // submitted, so later edits do not change a request under way.
    const outcome = await submitLeaveRequest(
      { nis: siswa?.nis, idSekolah, nama, kelas, kind, ...dates, reason, attachment },
      effects,
    );
    // With another outcome the form stays open with its reason, dates and attachment, ready to be
    // corrected or sent again.
    if (outcome !== 'sent') return;
    // A second tap on a form still holding the sent request would file it twice.
    setKind('Sakit');
    // Null rather than today's dates, so the next opening follows its own day again.
    setChosenDates(null);
    setReason('');
    setAttachment(null);
    setPreview(null);
    // The form is closed before the host hears of the success, so onSuccess can move on to another
    // view.
    onClose();
    onSuccess?.();
  };

  return (
    <div
      {...focus}
      className="fixed inset-0 z-50 flex items-end justify-center bg-slate-900/60 outline-none backdrop-blur-[2px] sm:items-center"
    >
      <form
        onSubmit={handleSubmit}
        aria-label="Formulir E-Dispensasi"
        className="flex max-h-[92vh] w-full max-w-lg flex-col overflow-hidden rounded-t-3xl bg-white shadow-2xl sm:rounded-3xl"
      >
        <header className="flex items-center gap-3 bg-primary px-5 py-4 text-white">
          <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-white/20">
            <FileSignature size={20} />
          </span>
          <div className="min-w-0 flex-1">
            <h2 className="text-base font-bold">Formulir E-Dispensasi</h2>
            <p className="text-xs text-white">Pengajuan Izin Sakit / Kepentingan Keluarga</p>
          </div>
          <CloseButton onClick={onClose} tone="onColour" />
        </header>

        <div className="flex flex-col gap-4 overflow-y-auto px-5 py-4">
          <div className="flex gap-4 rounded-2xl bg-slate-50 px-4 py-3 text-sm">
            <div className="min-w-0 flex-1">
              <p className="text-xs text-slate-500">Ananda</p>
              <p className="truncate font-semibold text-slate-800">{nama}</p>
            </div>
            <div>
              <p className="text-xs text-slate-500">Kelas</p>
              <p className="font-semibold text-slate-800">{kelas || '-'}</p>
            </div>
          </div>

          <fieldset>
            <legend className="mb-2 text-xs font-semibold text-slate-600">Jenis Izin</legend>
            <div className="grid grid-cols-3 gap-2">
              {LEAVE_KINDS.map((option) => (
                <button
                  key={option}
                  type="button"
                  aria-pressed={kind === option}
                  onClick={() => {
                    tapVibrate(20);
                    setKind(option);
                  }}
                  className={`rounded-xl border px-2 py-2.5 text-xs font-semibold transition active:scale-95 ${
                    kind === option
                      ? 'border-primary bg-primary text-white'
                      : 'border-slate-200 bg-white text-slate-600'
                  }`}
                >
                  {option}
                </button>
              ))}
            </div>
          </fieldset>

          <div className="grid grid-cols-2 gap-3">
            <label className="text-xs font-semibold text-slate-600">
              Dari Tanggal
              <input
                type="date"
                required
                value={dates.fromDate}
                onChange={(event) =>
                  event.target.value && setChosenDates(withFromDate(dates, event.target.value))
                }
                className={`${fieldClass} mt-1`}
              />
            </label>
            <label className="text-xs font-semibold text-slate-600">
              Sampai Tanggal
              <input
                type="date"
                required
                min={dates.fromDate}
                value={dates.toDate}
                onChange={(event) =>
                  event.target.value && setChosenDates(withToDate(dates, event.target.value))
                }
                className={`${fieldClass} mt-1`}
              />
            </label>
          </div>

          <label className="text-xs font-semibold text-slate-600">
            Alasan / Keterangan Izin
            <textarea
              required
              rows={3}
              value={reason}
              onChange={(event) => setReason(event.target.value)}
              placeholder="Contoh: Mengalami demam dan batuk pilek, disarankan dokter istirahat 2 hari..."
              className={`${fieldClass} mt-1 resize-none font-normal`}
            />
          </label>

          <div>
            <p className="mb-2 text-xs font-semibold text-slate-600">
              Lampiran Surat Dokter / Bukti (Opsional)
            </p>
            <LeaveAttachmentBox
              fileName={attachment?.name ?? null}
              preview={preview}
              isImage={attachment?.type.startsWith('image/') ?? false}
              onChoose={handleChooseFile}
              onRemove={handleRemoveFile}
            />
          </div>

          <p className="rounded-xl bg-amber-50 px-3 py-2 text-xs leading-relaxed text-amber-800">
            Permohonan izin akan diteruskan ke HP Wali Kelas serta Meja Piket Sekolah, lalu tercatat di sistem
            presensi harian setelah diverifikasi Wali Kelas. Statusnya dapat dipantau di Riwayat Pengajuan.
          </p>

          <button
            type="submit"
            disabled={isSubmitting || isPreparingFile}
            className="flex items-center justify-center gap-2 rounded-2xl bg-primary px-4 py-3.5 text-sm font-bold text-white shadow-lg transition active:scale-[0.98] disabled:opacity-60"
          >
            {isSubmitting ? <Loader2 size={18} className="animate-spin" /> : <Send size={18} />}
            {isSubmitting ? 'Mengirimkan Permohonan...' : 'Kirim Permohonan Izin'}
          </button>
        </div>
      </form>
    </div>
  );
}
