import { userFacingError } from '../../core/backend/userFacingError';
import { formatDate } from '../../core/format/date';
import type { PrayerRecord } from '../types';

export const NETWORK_FAILURE = 'Terjadi kesalahan jaringan';

/**
 * The message of a failed load: the shared Indonesian wording when the server could not be reached,
 * else the failure's own message, else the network text. "TypeError: Failed to fetch" → "Tidak dapat
 * terhubung ke server. …".
 */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? userFacingError(error, NETWORK_FAILURE) : NETWORK_FAILURE;
}

export const loadFailureText = (message: string) => `Gagal memuat data ibadah: ${message}`;

export const prayerTitle = (record: PrayerRecord) => `Sholat ${record.sesi || 'Jamaah'}`;

/** "5 Desember 2026 • 07:12 WIB"; only the date when no scan time was noted. */
export function prayerWhen(record: PrayerRecord): string {
  const date = formatDate(record.tanggal);
  return record.jam_scan ? `${date} • ${record.jam_scan} WIB` : date;
}

export const prayerOfficer = (record: PrayerRecord) => record.petugas || 'Guru Piket';

export const recordCount = (count: number) => `${count} Catatan`;
