/*
 * Pins how a student row is turned into display text, with "-" standing in for missing values, and
 * which picture addresses are accepted. The row fields may be absent, null or blank, so the tables
 * mix those cases with filled ones.
 */
import { describe, expect, it } from 'vitest';
import { birthPlaceAndDate, fieldOrDash, genderWord, parentPhone, pictureAddress } from './studentProfile';

describe('fieldOrDash', () => {
  it.each([
    [{ kelas: '7A' }, '7A'],
    [{ kelas: '  ' }, '-'],
    [{ kelas: null }, '-'],
    [{}, '-'],
  ])('%o', (row, text) => {
    expect(fieldOrDash(row, 'kelas')).toBe(text);
  });
});

describe('genderWord', () => {
  // Codes match regardless of case and surrounding spaces, so " l " gives "Laki-laki". An unknown
  // word such as "Putri" is shown as stored.
  it.each([
    ['P', 'Perempuan'],
    [' l ', 'Laki-laki'],
    ['perempuan', 'Perempuan'],
    ['LAKI-LAKI', 'Laki-laki'],
    ['Putri', 'Putri'],
    ['', '-'],
    [null, '-'],
  ])('%j', (stored, word) => {
    expect(genderWord({ jenis_kelamin: stored })).toBe(word);
  });
});

describe('birthPlaceAndDate', () => {
  // Each half gets its own dash, so a known place or date still shows when the other is missing.
  it.each([
    [{ tempat_lahir: 'Bandung', tanggal_lahir: '2012-03-05' }, 'Bandung, 5 Maret 2012'],
    [{ tempat_lahir: 'Bandung' }, 'Bandung, -'],
    [{ tanggal_lahir: '2012-12-31' }, '-, 31 Desember 2012'],
  ])('%o', (row, text) => {
    expect(birthPlaceAndDate(row)).toBe(text);
  });
});

describe('parentPhone', () => {
  // The no_hp_ortu number wins when both are filled; an empty one gives way to no_telp_ortu.
  it.each([
    [{ no_hp_ortu: '0812', no_telp_ortu: '022' }, '0812'],
    [{ no_hp_ortu: '', no_telp_ortu: '022' }, '022'],
    [{}, '-'],
  ])('%o', (row, text) => {
    expect(parentPhone(row)).toBe(text);
  });
});

describe('pictureAddress', () => {
  // A data address passes as an image but not as HTML, and a javascript address gives null.
  it.each([
    ['https://cdn.sekolah.id/foto/1.jpg', 'https://cdn.sekolah.id/foto/1.jpg'],
    ['http://127.0.0.1:9/foto.png', 'http://127.0.0.1:9/foto.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [null, null],
  ])('%s', (value, address) => {
    expect(pictureAddress(value)).toBe(address);
  });
});
