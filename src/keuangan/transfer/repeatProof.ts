import { formatRupiah } from '../../core/format/money';
import type { DialogOptions } from '../../core/ui/dialog';

/** A proof of the same amount sent within this time is likely the same payment sent twice. */
export const REPEAT_WINDOW_MS = 86400000;

/** Asked before a second proof of 150000 within a day: "… bukti transfer Rp 150.000 …". */
export function repeatProofDialog(nominal: number): DialogOptions {
  const question = `Dalam 24 jam terakhir sudah ada bukti transfer ${formatRupiah(nominal)} yang dikirim untuk ananda. Apakah ini pembayaran baru?`;
  return {
    icon: 'question',
    title: 'Pembayaran Baru?',
    text: question,
    confirmButtonText: 'Ya, Pembayaran Baru',
    showCancelButton: true,
    cancelButtonText: 'Batal',
    fallbackQuestion: question,
  };
}
