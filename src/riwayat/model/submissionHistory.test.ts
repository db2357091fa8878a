/*
 * Pins down how raw register rows become the entries a parent reads. Status wording, photo
 * addresses and leave reasons are each tested alone with tables of input and result, the addresses
 * also with generated URLs. The last suite then runs them together through the merge. Everything
 * works on plain values, without network or session.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { LeaveRequestRow, TransferProofRow } from '../types';
import {
  ownStorageAddress,
  readSubmissionStatus,
  splitLeaveReason,
  submissionHistory,
} from './submissionHistory';

/**
 * The origin that photo addresses are measured against; PHOTO lies under its public storage path.
 */
const BACKEND = 'http://127.0.0.1:54321';
const PHOTO = `${BACKEND}/storage/v1/object/public/berkas_surat/izin_SMPDEMO_1001_1.jpg`;

describe('readSubmissionStatus', () => {
  // Case and outer spaces do not count. 'Belum Disetujui' and 'Tidak Valid' contain an approving
  // word, so a bare search for 'disetujui' or 'valid' would give the wrong state. An unknown
  // status keeps its trimmed text, and an empty or null one becomes a dash.
  it.each([
    ['Diajukan Ortu', 'waiting', 'Menunggu'],
    [' pending ', 'waiting', 'Menunggu'],
    ['Belum Disetujui', 'waiting', 'Menunggu'],
    ['DISETUJUI', 'approved', 'Disetujui'],
    ['Valid', 'approved', 'Disetujui'],
    ['Approved', 'approved', 'Disetujui'],
    ['Tidak Valid', 'rejected', 'Ditolak'],
    ['ditolak wali kelas', 'rejected', 'Ditolak'],
    ['  Dicek BK ', 'other', 'Dicek BK'],
    ['', 'other', '—'],
    [null, 'other', '—'],
  ])('%j → %s "%s"', (status, state, word) => {
    expect(readSubmissionStatus(status)).toEqual({ state, word });
  });
});

describe('ownStorageAddress', () => {
  // Being on the backend's origin is not enough: the /rest/v1 row is refused for its path and the
  // user:pw row for its credentials. A value that is not a string, like 42, gives null instead of
  // throwing.
  it.each([
    [PHOTO, PHOTO],
    [` ${PHOTO} `, PHOTO],
    ['https://evil.example/storage/v1/object/public/x.jpg', null],
    [`${BACKEND}/rest/v1/siswa`, null],
    ['javascript:alert(1)', null],
    [`http://user:pw@127.0.0.1:54321/storage/v1/object/public/a.jpg`, null],
    ['not a url', null],
    [42, null],
  ])('%j → %j', (address, expected) => {
    expect(ownStorageAddress(address, BACKEND)).toBe(expected);
  });

  it('never keeps an address off the backend', () => {
    fc.assert(
      fc.property(fc.webUrl(), (address) => {
        // Generated addresses are nearly all foreign, so null is the usual result; the property
        // speaks about whatever is kept.
        const kept = ownStorageAddress(address, BACKEND);
        expect(kept === null || new URL(kept).origin === BACKEND).toBe(true);
      }),
    );
  });
});

describe('splitLeaveReason', () => {
  // In the row with two proofs, the last mark yields 'b', the brackets then at the end yield
  // 2026-12-22, and '(lanjutan)' and the first mark stay in the reason. Text without a tag comes
  // back whole.
  it.each([
    ['[Sakit Ortu]: Demam (2026-12-22)', 'Demam', '2026-12-22', null],
    // Requests stored before sick notes had their own tag.
    ['[Dispensasi Ortu]: Demam (2026-12-22)', 'Demam', '2026-12-22', null],
    [
      `[Dispensasi Ortu]: Acara keluarga (2026-12-22 s.d 2026-12-24) | Bukti: ${PHOTO}`,
      'Acara keluarga',
      '2026-12-22 s.d 2026-12-24',
      PHOTO,
    ],
    // The parent's own words may hold the marks; only the last proof and the dates at the end count.
    [
      '[Dispensasi Ortu]: Kontrol (lanjutan) | Bukti: a (2026-12-22) | Bukti: b',
      'Kontrol (lanjutan) | Bukti: a',
      '2026-12-22',
      'b',
    ],
    ['Dicatat piket: sakit', 'Dicatat piket: sakit', null, null],
    [null, '', null, null],
  ])('%j', (alasan, reason, dates, proof) => {
    expect(splitLeaveReason(alasan)).toEqual({ reason, dates, proof });
  });
});

describe('submissionHistory', () => {
  const leave = (over: Partial<LeaveRequestRow>): LeaveRequestRow => ({
    id: 1,
    tanggal: '2026-12-22',
    kategori_izin: 'Sakit',
    alasan: `[Dispensasi Ortu]: Demam (2026-12-22) | Bukti: ${PHOTO}`,
    status: 'Diajukan Ortu',
    created_at: '2026-12-22T01:00:00+00:00',
    ...over,
  });
  // The defaults are awkward on purpose: padded bank name, amount as a string, photo on another
  // host.
  const transfer = (over: Partial<TransferProofRow>): TransferProofRow => ({
    id: 1,
    bank: ' BCA ',
    nominal: '150000',
    foto_url: 'https://elsewhere.example/storage/v1/object/public/bukti_transfer/tf.jpg',
    status: 'Pending',
    created_at: '2026-12-21T01:00:00+00:00',
    ...over,
  });

  it('merges both registers newest sent first, each worded for the parent', () => {
    const entries = submissionHistory(
      {
        leaves: [
          leave({ id: 3, created_at: '2026-12-23T02:00:00+07:00' }),
          leave({
            id: 2,
            status: 'Disetujui',
            alasan: '[Dispensasi Ortu]: Acara (2026-12-30 s.d 2027-01-02)',
          }),
        ],
        transfers: [transfer({ id: 9, created_at: '2026-12-22T20:00:00+00:00' })],
      },
      BACKEND,
    );
    // Order follows the instant, not the text: 02:00+07:00 on 23 December is 19:00 UTC on the
    // 22nd, an hour before the proof's 20:00 UTC, so tf-9 leads.
    expect(entries.map((entry) => [entry.key, entry.statusWord])).toEqual([
      ['tf-9', 'Menunggu'],
      ['izin-3', 'Menunggu'],
      ['izin-2', 'Disetujui'],
    ]);
    expect(entries[0]).toMatchObject({ title: 'Rp 150.000', detail: 'BCA', photoUrl: null });
    // The dates come from the reason's brackets, not from tanggal, which is still 2026-12-22 in
    // this row.
    expect(entries[2].detail).toBe('30 Desember 2026 s.d 2 Januari 2027');
    expect(entries[1]).toMatchObject({
      title: 'Sakit',
      detail: '22 Desember 2026',
      note: 'Demam',
      photoUrl: PHOTO,
    });
  });

  it('keeps a row the school wrote without the portal’s marks', () => {
    // Without dates in the reason, the detail falls back to the trimmed tanggal, and a null
    // category becomes 'Izin'.
    const [entry] = submissionHistory(
      {
        leaves: [leave({ kategori_izin: null, alasan: 'Surat diantar', tanggal: ' 2026-12-20 ' })],
        transfers: [],
      },
      BACKEND,
    );
    expect(entry).toMatchObject({
      title: 'Izin',
      detail: '20 Desember 2026',
      note: 'Surat diantar',
      photoUrl: null,
    });
  });
});
