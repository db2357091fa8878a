/*
 * Checks how the settled start-up reads become one decision: apply the rows, keep the stored ones
 * or log out. `startupOutcome` takes the reads and the device's state as plain values, so each
 * case builds its own with `ok`, `failed` and `reads`, and nothing has to be mocked. The first two
 * groups vary the configuration and school reads, the last one the student read and the device.
 */
import { describe, expect, it } from 'vitest';
import { type StartupReads, startupOutcome } from './startupRefresh';

const ok = <T>(value: T): PromiseFulfilledResult<T> => ({ status: 'fulfilled', value });
const failed: PromiseRejectedResult = { status: 'rejected', reason: new Error('Failed to fetch') };

const student = { nis: '1001', nama: 'Budi' };
const config = { id_sekolah: 'SMPDEMO', tahun_ajaran: '2025/2026', nama_sekolah: 'dari config' };
const school = { nama_sekolah: 'SMP Demo', modul_aktif: { tab_ibadah: false } };

/**
 * Starts from three successful reads; the overrides are spread last, so a case names only the read
 * it changes.
 */
const reads = (overrides: Partial<StartupReads>): StartupReads => ({
  student: ok(student),
  config: ok(config),
  school: ok(school),
  ...overrides,
});

describe('startupOutcome', () => {
  const online = { isOffline: false, hasStoredStudent: true };

  it('lays the school row over the configuration', () => {
    // Both rows carry `nama_sekolah`, and the school's 'SMP Demo' replaces 'dari config', while
    // keys found only in the configuration, such as `tahun_ajaran`, stay.
    expect(startupOutcome(reads({}), online)).toEqual({
      kind: 'apply',
      siswa: student,
      config: { ...config, nama_sekolah: 'SMP Demo', modul_aktif: { tab_ibadah: false } },
    });
  });

  it.each([
    ['the school read failed', { school: failed }, config],
    ['the school has no row', { school: ok(null) }, config],
    ['the configuration read failed', { config: failed }, null],
    ['the school has no configuration', { config: ok(null) }, null],
  ])('still applies the student when %s', (_, overrides, expectedConfig) => {
    expect(startupOutcome(reads(overrides), online)).toEqual({
      kind: 'apply',
      siswa: student,
      config: expectedConfig,
    });
  });

  // A read that succeeds with null means the child is gone, a rejected one leaves that open.
  // Online with a stored row, the first therefore logs out and the second keeps the row; without a
  // stored row, a failed read logs out whether online or offline.
  it.each([
    ['deleted, online', ok(null), { isOffline: false, hasStoredStudent: true }, 'logout'],
    [
      'read failed, online with a stored row',
      failed,
      { isOffline: false, hasStoredStudent: true },
      'keepStored',
    ],
    [
      'read failed, online without a stored row',
      failed,
      { isOffline: false, hasStoredStudent: false },
      'logout',
    ],
    [
      'read failed, offline with a stored row',
      failed,
      { isOffline: true, hasStoredStudent: true },
      'keepStored',
    ],
    [
      'deleted, offline with a stored row',
      ok(null),
      { isOffline: true, hasStoredStudent: true },
      'keepStored',
    ],
    [
      'read failed, offline without a stored row',
      failed,
      { isOffline: true, hasStoredStudent: false },
      'logout',
    ],
  ])('student %s → %s', (_, studentRead, device, kind) => {
    expect(startupOutcome(reads({ student: studentRead }), device).kind).toBe(kind);
  });
});
