import { isNativeShell } from '../../core/bridge/nativeShell';
import { shareFile, writeCacheFile } from '../../core/bridge/phoneBridge';

/**
 * Renders the receipt card to a PNG at twice its layout pixels on white and hands it over: a
 * download in the browser; in the phone shell, where downloads go nowhere, a file in the cache
 * folder offered through the share sheet.
 */
export async function saveReceiptImage(card: HTMLElement, fileName: string): Promise<void> {
  const { toPng } = await import('html-to-image');
  const dataUrl = await toPng(card, { pixelRatio: 2, backgroundColor: '#FFFFFF', cacheBust: true });
  if (isNativeShell()) {
    const fileUrl = await writeCacheFile(fileName, dataUrl.slice(dataUrl.indexOf(',') + 1));
    await shareFile({
      title: 'Kuitansi Pembayaran',
      text: fileName,
      fileUrl,
      dialogTitle: 'Simpan Kuitansi',
    });
    return;
  }
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
