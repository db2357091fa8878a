/*
 * Checks how a school row is merged into a configuration row. The shared fixtures give both rows a
 * different `nama_sekolah`, so the result shows which one won.
 */
import { describe, expect, it } from 'vitest';
import { configWithSchool } from './configWithSchool';

describe('configWithSchool', () => {
  const config = { id_sekolah: 'SMPDEMO', nama_sekolah: 'dari config', tahun_ajaran: '2025/2026' };
  const school = { nama_sekolah: 'SMP Demo', modul_aktif: { tab_ibadah: false } };

  it("lays the school row's name and switches over the configuration", () => {
    expect(configWithSchool(config, school)).toEqual({
      id_sekolah: 'SMPDEMO',
      nama_sekolah: 'SMP Demo',
      tahun_ajaran: '2025/2026',
      modul_aktif: { tab_ibadah: false },
    });
  });

  it('leaves the given configuration untouched', () => {
    // The call gets its own copy, so a change made to it would show against the untouched
    // `config`.
    const original = { ...config };
    configWithSchool(original, school);
    expect(original).toEqual(config);
  });

  it('leaves the configuration as it is without a school row', () => {
    const merged = configWithSchool(config, null);
    expect(merged).toEqual(config);
    // `toEqual` ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect(merged).not.toHaveProperty('modul_aktif');
  });

  it('copies the configuration when there is no school row', () => {
    const merged = configWithSchool(config, null);
    expect(merged).toEqual(config);
    expect(merged).not.toBe(config);
  });
});
