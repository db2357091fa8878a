/*
 * Fixes the exact wording and file names a leave request produces: the date text, the register's
 * reason, the inbox note and the attachment's storage name. The date text feeds both the reason
 * and the note, so its two forms turn up again in their rows.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentExtension,
  attachmentStorageName,
  type LeaveKind,
  leaveDatesText,
  leaveInboxEntry,
  leaveReasonText,
} from './leaveTexts';

describe('leaveDatesText', () => {
  it.each([
    ['2025-03-04', '2025-03-04', '2025-03-04'],
    ['2025-03-04', '2025-03-06', '2025-03-04 s.d 2025-03-06'],
  ])('%s to %s', (from, to, text) => {
    expect(leaveDatesText(from, to)).toBe(text);
  });
});

describe('leaveReasonText', () => {
  // Two of the three kinds share the "Dispensasi" tag, so the row for a family leave guards
  // against the kind being printed as it is.
  it.each<[string, LeaveKind, string, string, string | null, string]>([
    [
      'a sick day, no proof',
      'Sakit',
      '  Demam tinggi ',
      '2025-03-04',
      null,
      '[Sakit Ortu]: Demam tinggi (2025-03-04)',
    ],
    [
      'a family leave over a range with proof',
      'Izin Keluarga',
      'Pernikahan kakak',
      '2025-03-04 s.d 2025-03-06',
      'https://x/berkas_surat/izin_a.jpg',
      '[Dispensasi Ortu]: Pernikahan kakak (2025-03-04 s.d 2025-03-06) | Bukti: https://x/berkas_surat/izin_a.jpg',
    ],
    [
      'a dispensation, empty address counting as none',
      'Dispensasi',
      'Lomba',
      '2025-03-04',
      '',
      '[Dispensasi Ortu]: Lomba (2025-03-04)',
    ],
  ])('%s', (_case, kind, reason, dates, address, text) => {
    expect(leaveReasonText(kind, reason, dates, address)).toBe(text);
  });
});

describe('leaveInboxEntry', () => {
  // The time passed in is used twice, in the id and as the timestamp, so both must read 1700.
  it('builds the unread izin note', () => {
    expect(leaveInboxEntry('Izin Keluarga', 'Budi', '2025-03-04 s.d 2025-03-05', 1700)).toEqual({
      id: 'izin_1700',
      title: 'Permohonan Izin (Izin Keluarga) Terkirim',
      body: 'Izin ananda Budi untuk 2025-03-04 s.d 2025-03-05 telah diteruskan ke Wali Kelas untuk ditinjau & disetujui.',
      category: 'izin',
      route: '/akademik?tab=kehadiran',
      timestamp: 1700,
      isRead: false,
    });
  });
});

describe('attachmentExtension', () => {
  // In "foto.p/../ng" the last dot leaves "/ng", and dropping the slash gives "ng". A name without
  // a dot is used whole, and an empty tail becomes "jpg".
  it.each([
    ['scan.PDF', 'pdf'],
    ['foto.surat.JPEG', 'jpeg'],
    ['foto', 'foto'],
    ['foto.', 'jpg'],
    ['', 'jpg'],
    ['foto.p/../ng', 'ng'],
    ['x.j p g', 'jpg'],
  ])('%s → %s', (name, extension) => {
    expect(attachmentExtension(name)).toBe(extension);
  });
});

describe('attachmentStorageName', () => {
  // An underscore inside a part is written as ".5F", because plain underscores separate the parts.
  // Otherwise SMPN_1 with 1001 and SMPN with 1_1001 would both give izin_SMPN_1_1001_1700.heic.
  it.each([
    ['SCH1', '1001', 'izin_SCH1_1001_1700.heic'],
    ['SMPN_1', '1001', 'izin_SMPN.5F1_1001_1700.heic'],
    ['SMPN', '1_1001', 'izin_SMPN_1.5F1001_1700.heic'],
  ])('names the file after school %s, child %s and time', (idSekolah, nis, name) => {
    expect(attachmentStorageName(idSekolah, nis, 1700, 'IMG_1.HEIC')).toBe(name);
  });
});
