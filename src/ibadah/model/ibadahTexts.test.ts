/*
 * Pins the Indonesian texts for failed loads and for the rows of the prayer list, with the
 * defaults that replace missing values. Failure cases pass through both functions in turn, as the
 * prefix is added to a finished message.
 */
import { describe, expect, it } from 'vitest';
import {
  failureMessage,
  loadFailureText,
  prayerOfficer,
  prayerTitle,
  prayerWhen,
  recordCount,
} from './ibadahTexts';

describe('failureMessage', () => {
  // Only an `Error` has its message read: the plain string 'offline' gets the network text, as
  // does an `Error` with an empty message.
  it.each([
    [new Error('relation "log_sholat" does not exist'), 'relation "log_sholat" does not exist'],
    [new Error(''), 'Terjadi kesalahan jaringan'],
    [
      new Error('TypeError: Failed to fetch'),
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
    ['offline', 'Terjadi kesalahan jaringan'],
    [undefined, 'Terjadi kesalahan jaringan'],
  ])('%o → %s', (error, message) => {
    expect(failureMessage(error)).toBe(message);
    expect(loadFailureText(failureMessage(error))).toBe(`Gagal memuat data ibadah: ${message}`);
  });
});

describe('prayer row texts', () => {
  // Empty strings count as missing, like null: without a scan time both the bullet and 'WIB'
  // disappear, and a null date is written as '-'.
  it.each([
    [
      { sesi: 'Dhuha', tanggal: '2026-12-05', jam_scan: '07:12', petugas: 'Ust. Yusuf' },
      'Sholat Dhuha',
      '5 Desember 2026 • 07:12 WIB',
      'Ust. Yusuf',
    ],
    [
      { sesi: '', tanggal: '2026-12-05', jam_scan: '', petugas: null },
      'Sholat Jamaah',
      '5 Desember 2026',
      'Guru Piket',
    ],
    [{ tanggal: null }, 'Sholat Jamaah', '-', 'Guru Piket'],
  ])('%o', (record, title, when, officer) => {
    expect(prayerTitle(record)).toBe(title);
    expect(prayerWhen(record)).toBe(when);
    expect(prayerOfficer(record)).toBe(officer);
  });

  it('counts the listed records', () => {
    expect(recordCount(0)).toBe('0 Catatan');
    expect(recordCount(14)).toBe('14 Catatan');
  });
});
