/*
 * Renders the waiting dialog's body from the payment the server created: a picture to scan for
 * QRIS codes, a number to transfer to for the others. Both values come from the helpers in
 * paymentChoices, and the component holds no state. The status checks run outside it, in the flow
 * that opens the dialog.
 */
import { Loader2 } from 'lucide-react';
import { type CreatedPayment, paymentNumber, qrImageAddress } from './paymentChoices';

export interface WaitingContentProps {
  methodCode: string;
  /**
   * Its fields are typed unknown, so they are read through qrImageAddress and paymentNumber, not
   * directly.
   */
  created: CreatedPayment;
  onClose: () => void;
}

/** How to pay the created payment, while its status is watched. */
export function WaitingContent({ methodCode, created, onClose }: WaitingContentProps) {
  // Null when the address is missing or neither https nor an inline image; the grey "QR CODE" box
  // then takes the picture's place.
  const qr = qrImageAddress(created);
  // The test is for a code containing "QRIS", so BRIVA or GOPAY gets the number branch.
  return (
    <div className="flex flex-col items-center gap-3 text-center">
      {methodCode.includes('QRIS') ? (
        <>
          {qr ? (
            <img src={qr} alt="QR Code pembayaran" className="size-56 rounded-xl border border-slate-200" />
          ) : (
            <div className="flex size-56 items-center justify-center rounded-xl bg-slate-200 text-sm font-bold text-slate-500">
              QR CODE
            </div>
          )}
          <p className="text-sm text-slate-600">Scan QR Code di atas dengan e-wallet / m-banking</p>
        </>
      ) : (
        <>
          <p className="text-xs font-bold tracking-wide text-slate-500 uppercase">Nomor Pembayaran</p>
          <p className="rounded-xl bg-slate-100 px-4 py-3 font-mono text-xl font-extrabold tracking-wider text-slate-800 select-all">
            {paymentNumber(created)}
          </p>
          <p className="text-sm text-slate-600">Transfer ke nomor di atas via ATM / M-Banking</p>
        </>
      )}
      <p className="inline-flex items-center gap-2 rounded-full bg-amber-100 px-3 py-1 text-xs font-bold text-amber-700">
        <Loader2 aria-hidden="true" className="size-3.5 animate-spin" />
        Menunggu Pembayaran...
      </p>
      <button
        type="button"
        onClick={onClose}
        className="mt-1 w-full rounded-xl bg-slate-100 py-3 text-sm font-bold text-slate-600 active:bg-slate-200"
      >
        Tutup
      </button>
    </div>
  );
}
