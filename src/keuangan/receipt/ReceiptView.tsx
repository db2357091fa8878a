/*
 * Shows a receipt in a modal layer over the app and offers two ways to pass it on. Saving turns
 * the rendered card, reached through a ref, into an image; sending builds a text message from the
 * same data and opens a share address. The child and school come from the session store, the
 * receipt from the caller, who also owns the open state. Every way of closing goes through the
 * caller's onClose.
 */
import { Download, Loader2, MessageCircle, ReceiptText } from 'lucide-react';
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { hapticImpact } from '../../core/bridge/phoneBridge';
import { useHistoryLayer } from '../../core/routing/historyLayers';
import { useAuthStore } from '../../core/session/useAuthStore';
import { settings } from '../../core/settings';
import { CloseButton } from '../../core/ui/CloseButton';
import { useModalFocus } from '../../core/ui/useModalFocus';
import { type ReceiptData, receiptFileName, receiptMessage, shareUrl } from '../model/receiptData';
import { ReceiptCard } from './ReceiptCard';
import { saveReceiptImage } from './saveReceiptImage';

export interface ReceiptViewProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * May be null while the view is closed; open with null still shows nothing.
   */
  receipt: ReceiptData | null;
}

/** The digital receipt over the whole app, with saving as an image and sending as a chat message. */
export function ReceiptView({ isOpen, onClose, receipt }: ReceiptViewProps) {
  const siswa = useAuthStore((state) => state.siswa);
  const configSekolah = useAuthStore((state) => state.configSekolah);
  // Points at the card alone, so the title bar and buttons stay out of the saved image.
  const cardRef = useRef<HTMLDivElement>(null);
  const [isSaving, setIsSaving] = useState(false);
  const isShown = isOpen && receipt !== null;
  // Takes the same isShown as the history layer below, so focus handling and the history entry
  // start and end together with the visible dialog.
  const focus = useModalFocus<HTMLDivElement>(isShown, onClose, 'Kuitansi Pembayaran Digital');
  useHistoryLayer(isShown, onClose);

  // Comes after all the hooks, because React needs them to run in the same order on every render,
  // closed ones included.
  if (!isShown) return null;
  // Only the three fields that the card and message use; null when the store has no child.
  const child = siswa ? { nama: siswa.nama, nis: siswa.nis, kelas: siswa.kelas } : null;

  async function handleSave() {
    const card = cardRef.current;
    // The check above does not narrow receipt inside this function, so it is tested again here,
    // along with the ref.
    if (!card || !receipt) return;
    // Not awaited, so the vibration does not hold up the saving.
    void hapticImpact('medium');
    // Disables the button and shows the spinner, which keeps a second tap from starting another
    // save.
    setIsSaving(true);
    try {
      await saveReceiptImage(card, receiptFileName(siswa?.nis, receipt.noKuitansi));
    } catch {
      // A refused share sheet or a failed render leaves the receipt on screen to try again.
    } finally {
      // Runs after a failure too, so the button comes back for another try.
      setIsSaving(false);
    }
  }

  function handleSend() {
    if (!receipt) return;
    void hapticImpact('light');
    const url = shareUrl(settings.shareEndpoint, receiptMessage(receipt, child, configSekolah));
    // No window opens when shareUrl gives nothing. The opened page gets no handle on this one and
    // no referrer.
    if (url) window.open(url, '_blank', 'noopener,noreferrer');
  }

  // Rendered into the body, so no parent element's overflow or stacking can cut off or cover the
  // layer. The backdrop is a sibling of the panel, not its parent, so clicks inside the panel do
  // not close it. Only the middle part scrolls, which keeps the title and buttons in view on a
  // short screen.
  return createPortal(
    <div className="fixed inset-0 z-[70] flex items-center justify-center p-4">
      <div
        className="absolute inset-0 bg-slate-900/70 backdrop-blur-sm"
        onClick={onClose}
        aria-hidden="true"
        data-testid="receipt-backdrop"
      />
      <div
        {...focus}
        className="relative flex max-h-full w-full max-w-md flex-col overflow-hidden rounded-3xl bg-white shadow-2xl outline-none"
      >
        <div className="flex items-center gap-2 border-b border-slate-100 px-4 py-3">
          <ReceiptText aria-hidden="true" className="size-5 text-primary" />
          <p className="flex-1 text-sm font-bold text-slate-800">Kuitansi Pembayaran Digital</p>
          <CloseButton onClick={onClose} tone="onWhite" />
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto">
          <ReceiptCard
            ref={cardRef}
            receipt={receipt}
            child={child}
            school={configSekolah}
            today={new Date()}
          />
        </div>
        <div className="grid grid-cols-2 gap-2 border-t border-slate-100 p-3">
          <button
            type="button"
            onClick={handleSave}
            disabled={isSaving}
            className="flex items-center justify-center gap-2 rounded-2xl bg-primary py-3 text-sm font-bold text-white active:opacity-90 disabled:opacity-60"
          >
            {isSaving ? (
              <Loader2 aria-hidden="true" className="size-4 animate-spin" />
            ) : (
              <Download aria-hidden="true" className="size-4" />
            )}
            {isSaving ? 'Menyimpan...' : 'Unduh Resi'}
          </button>
          <button
            type="button"
            onClick={handleSend}
            className="flex items-center justify-center gap-2 rounded-2xl bg-[#25D366] py-3 text-sm font-bold text-white active:opacity-90"
          >
            <MessageCircle aria-hidden="true" className="size-4" />
            Kirim ke WA
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
