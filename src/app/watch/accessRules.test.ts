/*
 * Pins down the two pure rules behind a closed portal: whether a school row closes it or updates
 * the configuration, and how the notice is worded for a live or start-up closing, with or without
 * a next child.
 */
import { describe, expect, it } from 'vitest';
import { accessDecision, closedPortalText } from './accessRules';

describe('accessDecision', () => {
  // Only the boolean false closes the portal. A missing or null switch and the text "false" all
  // leave it open, so an incomplete row signs nobody out.
  it.each([
    ['the switch is off', { portal_ortu: false }, 'close'],
    ['the switch is on', { portal_ortu: true }, 'update'],
    ['the switch is missing', { tab_ibadah: false }, 'update'],
    ['the switch is null', { portal_ortu: null }, 'update'],
    ['there are no switches', undefined, 'update'],
    ['the switch is the text "false"', { portal_ortu: 'false' }, 'update'],
  ])('%s', (_case, modul_aktif, kind) => {
    expect(accessDecision({}, { modul_aktif }).kind).toBe(kind);
  });

  // Fields are merged at the top level: the name changes from Lama to Baru, while kkm_7 stays 75
  // because the row does not mention it.
  it('lays the row over the configuration, keeping what the row does not name', () => {
    const decision = accessDecision(
      { id_sekolah: 'S1', nama_sekolah: 'Lama', kkm_7: 75 },
      { nama_sekolah: 'Baru', modul_aktif: { tab_ibadah: false } },
    );
    expect(decision).toEqual({
      kind: 'update',
      config: { id_sekolah: 'S1', nama_sekolah: 'Baru', kkm_7: 75, modul_aktif: { tab_ibadah: false } },
    });
  });

  it('starts from an empty record without a configuration', () => {
    expect(accessDecision(null, { nama_sekolah: 'Baru' })).toEqual({
      kind: 'update',
      config: { nama_sekolah: 'Baru' },
    });
  });
});

describe('closedPortalText', () => {
  // The part that varies comes first so that "%j" prints it as the case's title; the names shared
  // by all cases are added in the call below.
  it.each([
    [
      { isLive: true, nextChildName: null },
      'Akses Portal Wali Murid untuk Budi di SMP Demo saat ini dinonaktifkan oleh pihak sekolah.',
    ],
    [
      { isLive: true, nextChildName: 'Citra' },
      'Akses Portal Wali Murid untuk Budi di SMP Demo saat ini dinonaktifkan oleh pihak sekolah. Aplikasi kini menampilkan Citra.',
    ],
    [{ isLive: false, nextChildName: null }, 'Portal Wali Murid untuk Budi di SMP Demo dinonaktifkan.'],
  ])('%j', (notice, text) => {
    expect(closedPortalText({ childName: 'Budi', schoolName: 'SMP Demo', ...notice })).toBe(text);
  });
});
