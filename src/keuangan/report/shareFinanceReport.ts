import { isNativeShell } from '../../core/bridge/nativeShell';
import { shareFile, showToast, writeCacheFile } from '../../core/bridge/phoneBridge';
import { buildFinanceReport, loadPdfModules } from './buildFinanceReport';
import { type ReportInput, reportFileName } from './reportContent';

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the next task; the address is not needed after that.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * Makes the report of the tab on screen and hands it over: in the phone shell written to the cache
 * folder and shared; in a browser, which has no file to share, offered as a download.
 */
export async function shareFinanceReport(
  input: ReportInput,
  setBusy: (isBusy: boolean) => void,
): Promise<void> {
  setBusy(true);
  void showToast('Menyiapkan PDF...');
  try {
    const now = new Date();
    const doc = buildFinanceReport(await loadPdfModules(), input, now);
    const fileName = reportFileName(input.child?.nama, now.getTime());
    if (!isNativeShell()) {
      download(doc.output('blob'), fileName);
      return;
    }
    const base64 = doc.output('datauristring').split(',')[1] ?? '';
    const fileUrl = await writeCacheFile(fileName, base64);
    await shareFile({
      title: 'Laporan Keuangan',
      text: `Berikut adalah laporan keuangan untuk ${input.child?.nama ?? ''}`,
      fileUrl,
      dialogTitle: 'Bagikan Laporan Keuangan',
    });
  } catch {
    void showToast('Terjadi kesalahan saat membagikan laporan.');
  } finally {
    setBusy(false);
  }
}
