/*
 * Runs the pure login helpers over tables of literal inputs, one test per row, with no backend or
 * session involved. The rows concentrate on edges: blanks, non-boolean switches, numbers that fit
 * two children, and failures without a usable text.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalisedRetry,
  failureText,
  isPortalClosed,
  isWellFormedNis,
  LOGIN_MESSAGES,
  studentOfNumber,
} from './loginRules';

describe('isWellFormedNis', () => {
  // Blanks pass only at the ends, because trimming comes before the digit pattern. Arabic-Indic
  // digits fail, since the pattern accepts only 0 to 9.
  it.each([
    ['1001', true],
    ['1001 ', true],
    ['\t 0012345678\n', true],
    ['10 01', false],
    ['10a1', false],
    ['١٠٠١', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (typed, isWellFormed) => {
    expect(isWellFormedNis(typed)).toBe(isWellFormed);
  });
});

describe('isPortalClosed', () => {
  // The comparison is strict, so 0 and null leave the portal open.
  it.each([
    [{ portal_ortu: false }, true],
    [{ portal_ortu: true }, false],
    [{ portal_ortu: 0 }, false],
    [{ portal_ortu: null }, false],
    [{ tab_keuangan: false }, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (modulAktif, closed) => {
    expect(isPortalClosed(modulAktif)).toBe(closed);
  });
});

describe('failureText', () => {
  // A thrown value that is not an `Error` gets the generic text, even when it is itself a string.
  it.each([
    [new Error(LOGIN_MESSAGES.studentUnknown), LOGIN_MESSAGES.studentUnknown],
    [new Error(''), 'Terjadi kesalahan sistem.'],
    [
      new Error('TypeError: Failed to fetch'),
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
    ['text', 'Terjadi kesalahan sistem.'],
    [undefined, 'Terjadi kesalahan sistem.'],
  ])('%j → %s', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

/**
 * Both fields are unknown so that rows can hold a numeric NIS or a null NISN.
 */
type Row = { nis: unknown; nisn: unknown };

describe('studentOfNumber', () => {
  const aisyah = { nis: '1001', nisn: '0112345601' };
  const bima = { nis: '1002', nisn: '0112345602' };
  // A NISN that happens to equal another child's NIS: the NIS names the child.
  const clash = { nis: '0112345601', nisn: '0099999999' };
  const twin = { nis: '1003', nisn: '0112345602' };

  // The text 'null' must match nobody: without the null check, `String(null)` would equal it.
  it.each([
    ['a NIS', [aisyah, bima], '1001', aisyah],
    ['a NISN', [aisyah, bima], '0112345602', bima],
    ['a NIS over an equal NISN', [aisyah, clash], '0112345601', clash],
    ['a NISN two children share', [bima, twin], '0112345602', null],
    ['no match', [aisyah], '9999', null],
    ['no rows', [], '1001', null],
    ['a row without NISN', [{ nis: '1001', nisn: null }], 'null', null],
    ['a NIS stored as a number', [{ nis: 1001, nisn: null }], '1001', { nis: 1001, nisn: null }],
  ] as [string, Row[], string, Row | null][])('finds the child by %s', (_, rows, number, expected) => {
    expect(studentOfNumber(rows, number)).toEqual(expected);
  });
});

describe('capitalisedRetry', () => {
  // Null means that capitals change nothing, so a second lookup would repeat the first.
  it.each([
    ['smpdemo', 'SMPDEMO'],
    ['SmpDemo', 'SMPDEMO'],
    ['SMPDEMO', null],
    ['1234', null],
  ])('%s → %s', (code, retry) => {
    expect(capitalisedRetry(code)).toBe(retry);
  });
});
