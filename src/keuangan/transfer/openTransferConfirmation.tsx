import { closeDialog, showDialog } from '../../core/ui/dialog';
import { HistoryLink } from '../../core/ui/HistoryLink';
import { getRecentProofCount } from '../api/getRecentProofs';
import { askInDialog, errorMessage, showBusyDialog } from '../components/formDialog';
import { REPEAT_WINDOW_MS, repeatProofDialog } from './repeatProof';
import { sendTransferProof, type TransferChild, type TransferProof } from './sendTransferProof';
import { TransferForm } from './TransferForm';

/**
 * Whether the parent still wants to send after being told of a proof of the same amount within a
 * day. A check that cannot be read does not hold the proof back; the send reports for itself.
 */
async function isWanted(proof: TransferProof, child: TransferChild, idSekolah: string): Promise<boolean> {
  let count = 0;
  try {
    const since = new Date(Date.now() - REPEAT_WINDOW_MS);
    count = await getRecentProofCount(
      { idSekolah, nis: child.nis, nominal: proof.nominal, since },
      new AbortController().signal,
    );
  } catch {
    return true;
  }
  if (count === 0) return true;
  try {
    return (await showDialog(repeatProofDialog(proof.nominal))).isConfirmed;
  } catch {
    return false;
  }
}

/** Asks for a transfer proof and sends it; every outcome ends in one dialog. */
export async function openTransferConfirmation(
  child: TransferChild,
  idSekolah: string,
  onOpenHistory?: () => void,
): Promise<void> {
  const proof = await askInDialog<TransferProof>('Konfirmasi Transfer', (done) => (
    <TransferForm onSubmit={done} onCancel={closeDialog} />
  ));
  if (!proof) return;
  if (!(await isWanted(proof, child, idSekolah))) return;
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
  const sentText = 'Bukti transfer berhasil dikirim. Silakan tunggu validasi dari bendahara sekolah.';
  await showDialog({
    icon: 'success',
    title: 'Terkirim!',
    ...(onOpenHistory
      ? {
          html: (
            <>
              <p>{sentText}</p>
              <HistoryLink onOpen={onOpenHistory} />
            </>
          ),
        }
      : { text: sentText }),
  });
}
