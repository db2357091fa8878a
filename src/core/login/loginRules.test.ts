import { describe, expect, it } from 'vitest';
import { failureText, isPortalClosed, LOGIN_MESSAGES } from './loginRules';

describe('isPortalClosed', () => {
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
  it.each([
    [new Error(LOGIN_MESSAGES.studentUnknown), LOGIN_MESSAGES.studentUnknown],
    [new Error(''), 'Terjadi kesalahan sistem.'],
    ['text', 'Terjadi kesalahan sistem.'],
    [undefined, 'Terjadi kesalahan sistem.'],
  ])('%j → %s', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
