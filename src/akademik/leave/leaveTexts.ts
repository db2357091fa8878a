import { fileNamePart } from '../../core/backend/childScope';
import type { PushInboxEntry } from '../../notifications/inbox/pushInbox';

export type LeaveKind = 'Sakit' | 'Izin Keluarga' | 'Dispensasi';

export const LEAVE_KINDS: LeaveKind[] = ['Sakit', 'Izin Keluarga', 'Dispensasi'];

/** The dates of a request: "2025-03-04" for one day, "2025-03-04 s.d 2025-03-06" for a range. */
export function leaveDatesText(fromDate: string, toDate: string): string {
  return fromDate === toDate ? fromDate : `${fromDate} s.d ${toDate}`;
}

/**
 * The register's `alasan`: a sick note "[Sakit Ortu]: Demam (2025-03-04) | Bukti: https://…", any
 * other kind "[Dispensasi Ortu]: …" (the proof only with an address). The register keeps the
 * bracketed form it has always had; only the word in it tells a sick note apart.
 */
export function leaveReasonText(
  kind: LeaveKind,
  reason: string,
  dates: string,
  fileAddress: string | null,
): string {
  const tag = kind === 'Sakit' ? 'Sakit' : 'Dispensasi';
  const text = `[${tag} Ortu]: ${reason.trim()} (${dates})`;
  return fileAddress ? `${text} | Bukti: ${fileAddress}` : text;
}

/** The note the parent finds in the device's inbox once a request went out. */
export function leaveInboxEntry(kind: LeaveKind, nama: string, dates: string, now: number): PushInboxEntry {
  return {
    id: `izin_${now}`,
    title: `Permohonan Izin (${kind}) Terkirim`,
    body: `Izin ananda ${nama} untuk ${dates} telah diteruskan ke Wali Kelas untuk ditinjau & disetujui.`,
    category: 'izin',
    route: '/akademik?tab=kehadiran',
    timestamp: now,
    isRead: false,
  };
}

/**
 * Extension of an attached file for its storage name: "scan.PDF" → "pdf", "foto" → "foto", "foto." → "jpg".
 * Only letters and digits are kept, so a chosen file's name can never reach outside its storage folder.
 */
export function attachmentExtension(fileName: string): string {
  const lastDot = fileName.lastIndexOf('.');
  const tail = lastDot === -1 ? fileName : fileName.slice(lastDot + 1);
  const safe = tail.toLowerCase().replace(/[^a-z0-9]/g, '');
  return safe || 'jpg';
}

export function attachmentStorageName(idSekolah: string, nis: string, now: number, fileName: string): string {
  return `izin_${fileNamePart(idSekolah)}_${fileNamePart(nis)}_${now}.${attachmentExtension(fileName)}`;
}
