/*
 * Leads the user from an update offer to its download. offerUpdate shows the offer and waits for
 * the answer; on confirmation it opens the address and then keeps a second dialog up from which
 * the download can be repeated. An offer without an address ends in an information dialog instead.
 * The returned promise settles only when the last dialog has closed.
 */
import { CircleCheck, Rocket } from 'lucide-react';
import { showDialog } from '../../core/ui/dialog';
import type { UpdateOffer } from './versionRules';

/**
 * Stands in as the single row when the offer has no notes, so the list is never empty.
 */
const NO_NOTES_ROW =
  'Peningkatan performa, kelancaran notifikasi, dan penyempurnaan antarmuka ramah orang tua.';

/**
 * The body of the offer dialog. A forced offer differs here only in its badge; what makes it
 * binding are the options set in offerUpdate. The trim drops the trailing blank when the version
 * name is empty.
 */
function UpdateContent({ offer }: { offer: UpdateOffer }) {
  const hasNotes = offer.notes.length > 0;
  const rows = hasNotes ? offer.notes : [NO_NOTES_ROW];
  return (
    <div className="flex flex-col gap-4 text-left">
      <div className="flex flex-wrap items-center justify-center gap-2">
        <span className="rounded-full bg-primary/10 px-3 py-1 text-xs font-bold text-primary">
          {`Versi Baru ${offer.versionName}`.trim()}
        </span>
        <span
          className={`rounded-full px-3 py-1 text-xs font-bold ${offer.isForced ? 'bg-alarm/10 text-alarm' : 'bg-emerald-50 text-emerald-700'}`}
        >
          {offer.isForced ? 'Wajib Diperbarui' : 'Pembaruan'}
        </span>
      </div>
      <div className="flex flex-col items-center gap-2 text-center">
        <span className="flex h-14 w-14 items-center justify-center rounded-2xl bg-primary/10 text-primary">
          <Rocket className="h-7 w-7" aria-hidden="true" />
        </span>
        <h2 className="text-lg font-extrabold text-slate-800">Pembaruan Portal Tersedia!</h2>
        <p className="text-sm text-slate-500">
          Versi terbaru telah hadir untuk meningkatkan kenyamanan, pantauan ananda, dan kelancaran aplikasi
          Anda.
        </p>
      </div>
      <div className="rounded-2xl bg-slate-50 p-3">
        <div className="mb-2 flex items-center justify-between gap-2">
          <p className="text-xs font-bold text-slate-700">Apa yang baru di versi ini:</p>
          <span className="shrink-0 text-[11px] font-semibold text-slate-400">
            {hasNotes ? `${offer.notes.length} Rincian` : 'Terbaru'}
          </span>
        </div>
        <ul className="flex max-h-[33vh] flex-col gap-2 overflow-y-auto">
          {rows.map((row, index) => (
            // Notes may repeat; their place in the list is what tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog is open.
            <li key={index} className="flex items-start gap-2 text-[13px] leading-snug text-slate-600">
              <CircleCheck className="mt-0.5 h-4 w-4 shrink-0 text-emerald-600" aria-hidden="true" />
              <span>{row}</span>
            </li>
          ))}
        </ul>
      </div>
      <p className="text-center text-[11px] text-slate-400">
        Unduhan akan diproses melalui browser ponsel Anda secara aman.
      </p>
    </div>
  );
}

/** Opens the address in the system browser; where no window may open, the app's own page loads it. */
function openDownload(url: string): void {
  // The result tells whether a window opened. Passing "noopener" would make the call return null
  // even on success, and the fallback below would then run as well.
  const opened = window.open(url, '_blank');
  if (opened) {
    // Cuts the new page's link back to this one, in place of "noopener".
    opened.opener = null;
    return;
  }
  window.location.assign(url);
}

/**
 * Repeats until the user closes it: each "Unduh Ulang" opens the address again and shows the same
 * dialog anew, and any other way out ends the loop.
 */
async function showDownloadStarted(url: string, versionName: string): Promise<void> {
  for (;;) {
    const result = await showDialog({
      icon: 'success',
      title: 'Membuka Unduhan',
      html: (
        <div className="flex flex-col gap-2 text-sm text-slate-600">
          <p>{`File APK (v${versionName}) sedang diunduh melalui browser.`}</p>
          <p>
            Silakan periksa bilah notifikasi atau folder Download di HP Anda untuk melihat proses unduhan.
          </p>
        </div>
      ),
      confirmButtonText: 'Unduh Ulang',
      showCancelButton: true,
      cancelButtonText: 'Tutup',
    });
    if (!result.isConfirmed) return;
    openDownload(url);
  }
}

/** The update dialog, then the download; a forced one closes only through its download button. */
export async function offerUpdate(offer: UpdateOffer): Promise<void> {
  // A forced offer drops the cancel button, the outside click and Escape together; leaving one of
  // them in would let it be dismissed. Enter is off for both kinds, so a stray key press does not
  // start a download.
  const result = await showDialog({
    html: <UpdateContent offer={offer} />,
    confirmButtonText: '🚀 Unduh Pembaruan Sekarang',
    showCancelButton: !offer.isForced,
    cancelButtonText: 'Nanti Saja',
    allowOutsideClick: !offer.isForced,
    allowEscapeKey: !offer.isForced,
    allowEnterKey: false,
  });
  // Putting the offer off stores nothing, so a later check can make it again.
  if (!result.isConfirmed) return;
  if (offer.downloadUrl === null) {
    // Only web addresses are opened: a script or an unknown scheme from the row is never run.
    await showDialog({
      icon: 'info',
      title: 'Unduhan Belum Tersedia',
      text: 'Berkas pembaruan belum dapat diunduh saat ini. Silakan coba lagi nanti atau hubungi pihak sekolah.',
      confirmButtonText: 'Tutup',
    });
    return;
  }
  openDownload(offer.downloadUrl);
  // Awaited so that the caller's check counts as running while this dialog is open. VersionCheck
  // skips a new check during that time, so coming back from the browser does not stack a second
  // offer on top.
  await showDownloadStarted(offer.downloadUrl, offer.versionName);
}
