import { closeDialog, showDialog } from '../../core/ui/dialog';
import { askInDialog, errorMessage, showBusyDialog } from '../components/formDialog';
import { sendTransferProof, type TransferChild, type TransferProof } from './sendTransferProof';
import { TransferForm } from './TransferForm';

/** Asks for a transfer proof and sends it; every outcome ends in one dialog. */
export async function openTransferConfirmation(child: TransferChild, idSekolah: string): Promise<void> {
  const proof = await askInDialog<TransferProof>('Konfirmasi Transfer', (done) => (
    <TransferForm onSubmit={done} onCancel={closeDialog} />
  ));
  if (!proof) return;
  showBusyDialog('Mengirim Data...');
  try {
    await sendTransferProof(proof, child, idSekolah, new Date());
  } catch (error) {
    await showDialog({
      icon: 'error',
      title: 'Bukti Belum Terkirim',
      text: `Gagal mengirim bukti: ${errorMessage(error)}`,
    });
    return;
  }
  await showDialog({
    icon: 'success',
    title: 'Terkirim!',
    text: 'Bukti transfer berhasil dikirim. Silakan tunggu validasi dari bendahara sekolah.',
  });
}
