import { describe, expect, it } from 'vitest';
import { configWithSchool, failureText, isPortalClosed, LOGIN_MESSAGES } from './loginRules';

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

describe('configWithSchool', () => {
  const config = { id_sekolah: 'SMPDEMO', nama_sekolah: 'dari config', tahun_ajaran: '2025/2026' };

  it("lays the school row's name and switches over the configuration", () => {
    expect(
      configWithSchool(config, { nama_sekolah: 'SMP Demo', modul_aktif: { tab_ibadah: false } }),
    ).toEqual({
      id_sekolah: 'SMPDEMO',
      nama_sekolah: 'SMP Demo',
      tahun_ajaran: '2025/2026',
      modul_aktif: { tab_ibadah: false },
    });
  });

  it('leaves the configuration as it is without a school row', () => {
    const merged = configWithSchool(config, null);
    expect(merged).toEqual(config);
    expect(merged).not.toHaveProperty('modul_aktif');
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
