/*
 * Draws the modal in which a parent confirms one homework task, with a note picked from a fixed
 * set or typed by hand. The note, the saving flag and the submit action live with the owner, so
 * the dialog only reports changes and redraws from its props. Quick notes and the text field write
 * to the same note, and the last one used wins. The backdrop, the cross, the cancel button, the
 * history layer and the focus hook all share the one close callback.
 */
import { X } from 'lucide-react';
import { hapticImpact } from '../../core/bridge/phoneBridge';
import { useHistoryLayer } from '../../core/routing/historyLayers';
import { useModalFocus } from '../../core/ui/useModalFocus';
import { QUICK_NOTES } from '../model/homework';
import type { HomeworkItem } from '../types';

export interface SignOffDialogProps {
  /**
   * The task details on `tugas` may be absent; the summary box then shows its fixed label with
   * empty values instead of failing.
   */
  item: HomeworkItem;
  /**
   * Owned by the caller, so the text outlives the dialog when it closes and is there again if the
   * caller passes it back.
   */
  note: string;
  /**
   * Disables only the submit button and changes its label, which stops a second tap from sending
   * twice. Closing and editing the note stay possible while a save runs.
   */
  isSaving: boolean;
  onNoteChange: (note: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/** The parent's sign-off of one task, with quick notes and a note of their own. */
export function SignOffDialog({ item, note, isSaving, onNoteChange, onSubmit, onClose }: SignOffDialogProps) {
  // Back in a browser and the phone's back button close the dialog alike, the note kept for later.
  useHistoryLayer(true, onClose);
  // The result is spread on the white panel, not on the outer wrapper, so the backdrop lies
  // outside the element that the hook manages. The hook is always active because the dialog is
  // mounted only while it is open.
  const focus = useModalFocus<HTMLDivElement>(true, onClose, 'Paraf Tugas PR Ananda');

  return (
    <div className="fixed inset-0 z-[60] flex items-end justify-center sm:items-center">
      <div
        aria-hidden="true"
        data-testid="sign-off-backdrop"
        className="absolute inset-0 bg-slate-900/60 backdrop-blur-[2px]"
        onClick={onClose}
      />
      <div
        {...focus}
        className="relative flex max-h-[92vh] w-full max-w-lg flex-col overflow-y-auto rounded-t-3xl bg-white p-5 shadow-2xl outline-none sm:rounded-3xl pb-safe"
      >
        <div className="flex items-start justify-between gap-3">
          <div>
            <h2 className="text-lg font-bold text-slate-800">Paraf Tugas PR Ananda</h2>
            <p className="text-xs text-slate-500">Buku Penghubung PR Digital</p>
          </div>
          <button
            type="button"
            aria-label="Tutup modal"
            onClick={onClose}
            className="rounded-full bg-slate-100 p-2 text-slate-500 active:scale-95"
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>

        <div className="mt-4 rounded-2xl bg-slate-50 p-3">
          <p className="text-xs font-semibold text-primary">{item.tugas?.mapel}</p>
          <p className="mt-0.5 text-sm font-bold text-slate-800">{item.tugas?.judul}</p>
          <p className="mt-1 text-xs whitespace-pre-line text-slate-600">
            <strong className="font-bold">Petunjuk Buku:</strong> {item.tugas?.instruksi_buku}
          </p>
        </div>

        <p className="mt-4 text-xs font-bold text-slate-600">
          Catatan Cepat Orang Tua (ketuk untuk memilih):
        </p>
        <div className="mt-2 grid grid-cols-2 gap-2">
          {QUICK_NOTES.map((quick) => (
            <button
              key={quick}
              type="button"
              aria-pressed={note === quick}
              onClick={() => {
                // Vibration is a side effect that may fail; the rejection is swallowed and nothing
                // waits for it, so the note is chosen either way.
                hapticImpact('light').catch(() => undefined);
                // Replaces the whole note, including typed text. A quick note shows as pressed
                // only while the note equals it exactly, so adding one character in the text field
                // clears the mark.
                onNoteChange(quick);
              }}
              className={`rounded-xl px-2.5 py-2 text-left text-xs font-semibold transition ${
                note === quick ? 'bg-primary text-white' : 'bg-slate-100 text-slate-600 active:bg-slate-200'
              }`}
            >
              {quick}
            </button>
          ))}
        </div>

        <label className="mt-4 block text-xs font-bold text-slate-600" htmlFor="sign-off-note">
          Atau tulis catatan tambahan Ayah/Bunda:
        </label>
        <textarea
          id="sign-off-note"
          rows={2}
          value={note}
          onChange={(event) => onNoteChange(event.target.value)}
          placeholder="Contoh: Ananda telah menyelesaikan seluruh latihan di buku catatan fisik dengan baik."
          className="mt-2 w-full resize-none rounded-xl border border-slate-200 px-3 py-2 text-sm text-slate-700 outline-none focus:border-primary"
        />

        <p className="mt-3 rounded-xl bg-amber-50 p-3 text-xs text-amber-800">
          Dengan memberi paraf, Ayah/Bunda menyatakan telah memeriksa PR ananda dan memastikan ananda
          mengerjakannya di buku fisik.
        </p>

        <div className="mt-4 flex gap-2">
          <button
            type="button"
            onClick={onClose}
            className="flex-1 rounded-2xl bg-slate-100 py-3 text-sm font-bold text-slate-600 active:bg-slate-200"
          >
            Batal
          </button>
          <button
            type="button"
            disabled={isSaving}
            onClick={onSubmit}
            className="flex-[2] rounded-2xl bg-primary py-3 text-sm font-bold text-white active:scale-[0.98] disabled:opacity-60"
          >
            {isSaving ? 'Menyimpan...' : 'Kirim Paraf & Konfirmasi'}
          </button>
        </div>
      </div>
    </div>
  );
}
