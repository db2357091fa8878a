import { Loader2 } from 'lucide-react';
import { closeDialog, showDialog } from '../../core/ui/dialog';
import { sendTransferProof, type TransferChild, type TransferProof } from './sendTransferProof';
import { TransferForm } from './TransferForm';

/** The form in the app's dialog; resolves with the proof, or null when the parent cancels or closes it. */
function askTransferProof(): Promise<TransferProof | null> {
  let proof: TransferProof | null = null;
  return showDialog({
    title: 'Konfirmasi Transfer',
    showConfirmButton: false,
    html: (
      <TransferForm
        onSubmit={(result) => {
          proof = result;
          closeDialog();
        }}
        onCancel={closeDialog}
      />
    ),
  }).then(
    () => proof,
    () => null,
  );
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Asks for a transfer proof and sends it; every outcome ends in one dialog. */
export async function openTransferConfirmation(child: TransferChild, idSekolah: string): Promise<void> {
  const proof = await askTransferProof();
  if (!proof) return;
  void showDialog({
    title: 'Mengirim Data...',
    html: <Loader2 aria-label="Memproses" className="mx-auto size-10 animate-spin text-primary" />,
    showConfirmButton: false,
    allowOutsideClick: false,
  });
  try {
    await sendTransferProof(proof, child, idSekolah, new Date());
  } catch (error) {
    await showDialog({ icon: 'error', title: 'Error', text: `Gagal mengirim bukti: ${errorMessage(error)}` });
    return;
  }
  await showDialog({
    icon: 'success',
    title: 'Terkirim!',
    text: 'Bukti transfer berhasil dikirim. Silakan tunggu validasi dari bendahara sekolah.',
  });
}
