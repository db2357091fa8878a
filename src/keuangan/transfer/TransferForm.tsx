/*
 * Collects a transfer's bank, amount and receipt photo and passes them to the parent as one proof.
 * The inputs are held in state, and submitting checks them first, then shrinks the photo, and only
 * then calls `onSubmit`. A failure at either step ends in the same alert and leaves the entries in
 * place for another try. Sending the proof is left to the parent.
 */
import { Loader2 } from 'lucide-react';
import { type FormEvent, useId, useState } from 'react';
import { amountOfField, groupedAmountText } from '../model/amountField';
import { TRANSFER_TEXTS, transferFieldsFault } from '../model/transferForm';
import { shrinkProofPhoto } from './proofPhoto';
import type { TransferProof } from './sendTransferProof';

/**
 * `onSubmit` is called only after the checks pass and the photo is processed; it receives the bank
 * name trimmed and the amount converted from its text.
 */
export interface TransferFormProps {
  onSubmit: (proof: TransferProof) => void;
  onCancel: () => void;
}

const fieldClass =
  'w-full rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-sm text-slate-700 outline-none focus:border-primary';
const labelClass = 'mb-1 block text-xs font-bold text-slate-600';

/** Bank, amount and the banking app's receipt photo of a transfer the school has not booked yet. */
export function TransferForm({ onSubmit, onCancel }: TransferFormProps) {
  // Prefixes the input ids, so each label finds its own input even when several forms are on the
  // page.
  const id = useId();
  const [bank, setBank] = useState('');
  // Holds the text as displayed, with grouping dots: typing 50000 stores "50.000". It is converted
  // to an amount only on submit.
  const [amountText, setAmountText] = useState('');
  // Goes back to null when the file picker is left without a file.
  const [file, setFile] = useState<File | null>(null);
  const [fault, setFault] = useState<string | null>(null);
  const [isProcessing, setIsProcessing] = useState(false);

  async function handleSubmit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const firstFault = transferFieldsFault({ bank, amountText, file });
    // The extra `!file` test also narrows the type, so the photo step below gets a real file.
    if (firstFault || !file) {
      setFault(firstFault);
      return;
    }
    // Removes the alert of an earlier attempt before the new one starts.
    setFault(null);
    setIsProcessing(true);
    try {
      const photo = await shrinkProofPhoto(file);
      // Bank and amount are the values from the moment of submitting, even if the fields are
      // edited while the photo is processed. The callback is not awaited, so the button is
      // released once it returns.
      onSubmit({ bank: bank.trim(), nominal: amountOfField(amountText), photo });
    } catch {
      setFault(TRANSFER_TEXTS.unreadable);
    } finally {
      // Runs after success and failure alike; otherwise a rejected photo would leave the send
      // button disabled.
      setIsProcessing(false);
    }
  }

  return (
    <form onSubmit={handleSubmit} className="flex flex-col gap-3 text-left" noValidate>
      <p className="rounded-xl bg-amber-50 p-3 text-xs leading-relaxed text-amber-800">
        Fitur ini digunakan jika Anda sudah mentransfer tagihan ke rekening sekolah namun saldo belum
        diperbarui di sistem.
      </p>
      <div>
        <label htmlFor={`${id}-bank`} className={labelClass}>
          Bank Pengirim
        </label>
        <input
          id={`${id}-bank`}
          className={fieldClass}
          placeholder="Contoh: BCA / BSI / DANA"
          value={bank}
          onChange={(event) => setBank(event.target.value)}
          autoComplete="off"
        />
      </div>
      <div>
        <label htmlFor={`${id}-amount`} className={labelClass}>
          Nominal Ditransfer (Rp)
        </label>
        <input
          id={`${id}-amount`}
          className={fieldClass}
          placeholder="0"
          inputMode="numeric"
          value={amountText}
          onChange={(event) => setAmountText(groupedAmountText(event.target.value))}
          autoComplete="off"
        />
      </div>
      <div>
        <label htmlFor={`${id}-photo`} className={labelClass}>
          Unggah Struk M-Banking
        </label>
        <input
          id={`${id}-photo`}
          type="file"
          accept="image/*"
          className="w-full text-xs text-slate-600 file:mr-3 file:rounded-lg file:border-0 file:bg-slate-100 file:px-3 file:py-2 file:text-xs file:font-bold file:text-slate-700"
          onChange={(event) => setFile(event.target.files?.[0] ?? null)}
        />
      </div>
      {fault && (
        <p
          role="alert"
          className="rounded-xl bg-alarm/10 px-3 py-2 text-center text-sm font-semibold text-alarm"
        >
          {fault}
        </p>
      )}
      <div className="mt-1 flex gap-2">
        <button
          type="button"
          onClick={onCancel}
          className="flex-1 rounded-xl bg-slate-100 py-3 text-sm font-bold text-slate-600 active:bg-slate-200"
        >
          Batal
        </button>
        <button
          type="submit"
          disabled={isProcessing}
          className="flex flex-1 items-center justify-center gap-2 rounded-xl bg-primary py-3 text-sm font-bold text-white active:opacity-90 disabled:opacity-60"
        >
          {isProcessing && <Loader2 aria-hidden="true" className="size-4 animate-spin" />}
          Kirim Bukti
        </button>
      </div>
    </form>
  );
}
