/*
 * Leads a parent through one online payment as a chain of dialogs, each step feeding the next:
 * provider, open bills, chosen items, method, created payment, status watch. A dialog left without
 * an answer ends the flow quietly, before anything is created. Once the payment exists, the poller
 * and the waiting dialog run side by side, and the flow ends when that dialog does.
 */
import { closeDialog, showDialog } from '../../core/ui/dialog';
import { checkPaymentStatus } from '../api/checkPaymentStatus';
import { createPayment } from '../api/createPayment';
import { getPaymentConfig, type PaymentConfigRow } from '../api/getPaymentConfig';
import { askInDialog, errorMessage, showBusyDialog } from '../components/formDialog';
import type { FinanceSummary } from '../types';
import { BillChoiceForm, MethodForm } from './PaymentForms';
import {
  judgePaymentStatus,
  type PaymentItem,
  type PaymentMethod,
  paymentChoices,
  paymentMethods,
  paymentTotal,
} from './paymentChoices';
import { StatusPoller } from './StatusPoller';
import { WaitingContent } from './WaitingContent';

export type PaymentChild = { nis: string; nama?: string | null; kelas?: string | null };

/**
 * Null means no gateway to use; a failed load gives null as well, so the caller shows the same
 * dialog for both.
 */
async function usableProvider(idSekolah: string): Promise<string | null> {
  let rows: PaymentConfigRow[];
  try {
    rows = await getPaymentConfig(idSekolah);
  } catch {
    return null;
  }
  // A row without keys names a gateway the server cannot reach: the first row with keys is the one in use.
  const usable = rows.find((row) => row.has_keys === true);
  // A row with keys but no provider name still counts as usable. That is why the caller compares
  // with null, and paymentMethods gives any name but "tripay" the shorter list.
  return usable ? (usable.provider ?? '') : null;
}

/**
 * The online payment: pick open bills, pick a method, have the school's server create the payment,
 * then watch its status until it is paid, over, or the parent closes the waiting dialog.
 */
export async function startOnlinePayment(
  child: PaymentChild,
  idSekolah: string,
  summary: FinanceSummary,
  onPaid: () => void,
): Promise<void> {
  const provider = await usableProvider(idSekolah);
  if (provider === null) {
    await showDialog({
      icon: 'info',
      title: 'Fitur Belum Aktif',
      text: 'Sekolah belum mengaktifkan pembayaran online.',
    });
    return;
  }
  const choices = paymentChoices(summary);
  if (choices.fees.length === 0 && choices.others.length === 0) {
    await showDialog({ icon: 'success', title: 'Alhamdulillah!', text: 'Semua tagihan sudah lunas.' });
    return;
  }
  const items = await askInDialog<PaymentItem[]>('Bayar Online', (done) => (
    <BillChoiceForm choices={choices} onSubmit={done} onCancel={closeDialog} />
  ));
  if (!items) return;
  // Computed once, so the sum shown with the methods is the sum sent to the server.
  const total = paymentTotal(items);
  const method = await askInDialog<PaymentMethod>('Pilih Metode', (done) => (
    <MethodForm methods={paymentMethods(provider)} total={total} onSubmit={done} onBack={closeDialog} />
  ));
  if (!method) return;

  showBusyDialog('Membuat pembayaran...');
  let created: Awaited<ReturnType<typeof createPayment>>;
  try {
    // A missing name is sent as null, while a missing or blank class becomes "-".
    created = await createPayment({
      idSekolah,
      provider,
      paymentMethod: method.code,
      amount: total,
      nis: child.nis,
      namaSiswa: child.nama ?? null,
      kelas: child.kelas || '-',
      items,
    });
  } catch (error) {
    await showDialog({
      icon: 'error',
      title: 'Gagal',
      text: `Tidak bisa membuat pembayaran: ${errorMessage(error)}`,
    });
    return;
  }

  // The field is typed unknown, and the status call is given a string whatever came back.
  const reference = typeof created.reference === 'string' ? created.reference : '';
  // Starts its first wait on creation, so the dialog below is opened before the first check is
  // due.
  const poller = new StatusPoller({
    check: () => checkPaymentStatus({ reference, idSekolah, provider }),
    onAnswer: (answer) => {
      const verdict = judgePaymentStatus(answer);
      if (verdict === 'paid') {
        onPaid();
        void showDialog({
          icon: 'success',
          title: 'Pembayaran Berhasil!',
          text: 'Terima kasih, tagihan Anda sudah lunas.',
        });
      }
      // True for paid and over alike, which makes the poller stop itself.
      return verdict !== 'waiting';
    },
  });
  try {
    await showDialog({
      title: 'Menunggu Pembayaran',
      showConfirmButton: false,
      allowOutsideClick: false,
      html: <WaitingContent methodCode={method.code} created={created} onClose={closeDialog} />,
    });
  } finally {
    // Needed when the parent closes the dialog while still waiting. After a paid answer the poller
    // has already stopped, and a second stop does no harm.
    poller.stop();
  }
}
