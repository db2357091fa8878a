/*
 * Fixes the rules that turn a stored build number and a published row into an offer or none. The
 * helpers are tested first, for the installed build, the notes and the address, and then
 * updateOffer, which combines the notes and address rules with the build comparison.
 */
import { describe, expect, it } from 'vitest';
import { cleanDownloadUrl, installedBuild, releaseNotes, updateOffer } from './versionRules';

describe('installedBuild', () => {
  // Leading digits are enough, so "15b" reads as 15, and the shell's number wins over the stored
  // one. The stored text counts only when the shell gives null: "x" with "10" stored falls to 8,
  // not 10.
  it.each([
    ['15', '99', 15],
    ['15b', null, 15],
    [null, '10', 10],
    [null, ' 11 ', 11],
    [null, null, 8],
    [null, 'baru', 8],
    ['x', '10', 8],
  ])('shell %j, stored %j → %d', (shell, stored, build) => {
    expect(installedBuild(true, shell, stored)).toBe(build);
  });

  it.each([
    [null, null],
    [null, '10'],
  ])('a browser with stored %j has no package to update', (shell, stored) => {
    expect(installedBuild(false, shell, stored)).toBeNull();
  });
});

describe('releaseNotes', () => {
  // Notes may be a list, the JSON text of a list, or plain lines. Inside a list, an entry without
  // a title is kept as its JSON text and 7 becomes "7"; a bare number or object outside a list
  // gives no rows.
  it.each([
    ['nothing', null, []],
    ['an empty text', '   ', []],
    ['an empty list', [], []],
    ['a list of texts', ['Lebih cepat', 'Notifikasi rapi'], ['Lebih cepat', 'Notifikasi rapi']],
    [
      'a list of objects',
      [{ title: 'Rapor', desc: 'Nilai per semester' }, { title: 'Ikon' }, { other: 1 }, 7],
      ['Rapor: Nilai per semester', 'Ikon', '{"other":1}', '7'],
    ],
    [
      'the JSON text of a list of objects',
      '[{"title":"Rapor","desc":"Nilai per semester"},{"title":"SPP","desc":"Riwayat bayar"}]',
      ['Rapor: Nilai per semester', 'SPP: Riwayat bayar'],
    ],
    ['lines with blanks and an empty line', 'a\n\n  b  \r\n', ['a', 'b']],
    ['JSON text that is not a list', '{"title":"x"}', ['{"title":"x"}']],
    ['a number', 5, []],
    ['an object', { title: 'x' }, []],
  ])('reads %s', (_, notes, rows) => {
    expect(releaseNotes(notes)).toEqual(rows);
  });
});

describe('cleanDownloadUrl', () => {
  // Only absolute http and https addresses pass, with outer blanks trimmed. The case with a line
  // break matters because URL parsers drop it, which would turn the text back into a javascript:
  // address. A relative path has no scheme and gives null.
  it.each([
    ['https://sekolah.example/portal.apk', 'https://sekolah.example/portal.apk'],
    ['  http://10.0.0.2:8080/app.apk?v=9  ', 'http://10.0.0.2:8080/app.apk?v=9'],
    ['javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,hi', null],
    ['intent://scan#Intent;end', null],
    ['/downloads/app.apk', null],
    ['', null],
    [42, null],
  ])('%j → %j', (address, cleaned) => {
    expect(cleanDownloadUrl(address)).toBe(cleaned);
  });
});

describe('updateOffer', () => {
  // The base row for the cases below, which override single fields. Its release notes are null, so
  // the live notes are the ones that show.
  const row = {
    version_code: 9,
    version_name: '1.6.0',
    download_url: 'https://sekolah.example/portal.apk',
    release_notes: null,
    live_update_notes: 'Perbaikan kecil',
  };

  it('offers a build above the installed one, with the live notes when there are no release notes', () => {
    expect(updateOffer(row, 8)).toEqual({
      versionName: '1.6.0',
      isForced: false,
      downloadUrl: 'https://sekolah.example/portal.apk',
      notes: ['Perbaikan kecil'],
    });
  });

  // The published build must be strictly higher: 9 against an installed 9 or 10 gives null. A null
  // build also gives none, even though the rest of the row is complete.
  it.each([
    ['the same build', 9, { version_code: 9 }],
    ['a newer installed build', 10, { version_code: 9 }],
    ['a row without a build', 8, { version_code: null }],
  ])('offers nothing for %s', (_, installed, change) => {
    expect(updateOffer({ ...row, ...change }, installed)).toBeNull();
  });

  // A refused address does not cancel the offer; it leaves downloadUrl null, which the dialog code
  // answers with a notice. The text "true" does not force an update, since only the boolean
  // counts.
  it('is forced only by true, and keeps no address that may not be opened', () => {
    expect(updateOffer({ ...row, force_update: true, download_url: 'javascript:x' }, 8)).toMatchObject({
      isForced: true,
      downloadUrl: null,
    });
    expect(updateOffer({ ...row, force_update: 'true' }, 8)?.isForced).toBe(false);
  });
});
