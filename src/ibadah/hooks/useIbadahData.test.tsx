/*
 * Runs the hook against a stubbed `fetch` and the real auth store, through a change of child and a
 * lost connection. The stub reads `isBackendUp` at every call, so flipping the flag changes the
 * backend without stubbing again. The store is filled before the hook renders, and loaded results
 * are awaited because loading is asynchronous.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '../../core/session/useAuthStore';
import { useIbadahData } from './useIbadahData';

// The store outlives a test, and with both ids null the hook has no child and starts no load.
afterEach(() => {
  vi.unstubAllGlobals();
  useAuthStore.setState({ nis: null, idSekolah: null });
});

describe('useIbadahData', () => {
  it('never shows the worship of a child with the same NIS at another school', async () => {
    let isBackendUp = true;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
      if (!isBackendUp) return Response.json({ message: 'Failed to fetch' }, { status: 500 });
      const table = new URL(String(input)).pathname.split('/').at(-1);
      if (table === 'log_sholat') return Response.json([{ id: 1, sesi: 'Dhuha', status: 'Hadir' }]);
      return Response.json([{ id: 1, surah: 'Al-Mulk' }]);
    });
    useAuthStore.setState({ nis: '1001', idSekolah: 'SEKA' });
    const { result } = renderHook(() => useIbadahData());
    await waitFor(() => expect(result.current.result?.hafalan).toEqual([{ id: 1, surah: 'Al-Mulk' }]));

    isBackendUp = false;
    act(() => useAuthStore.setState({ nis: '1001', idSekolah: 'SEKB' }));
    // Checked without waiting: the first result after the switch must already be free of the SEKA
    // rows.
    expect(result.current.result).toBeNull();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ result: null, error: expect.any(String) });
  });

  it('says in Indonesian that the server cannot be reached, and loads by itself when back online', async () => {
    let isBackendUp = false;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
      // A rejected `fetch` means no response arrived at all, unlike the status 500 above.
      if (!isBackendUp) throw new TypeError('Failed to fetch');
      const table = new URL(String(input)).pathname.split('/').at(-1);
      return Response.json(table === 'log_sholat' ? [] : [{ id: 7, surah: 'An-Naba' }]);
    });
    useAuthStore.setState({ nis: '3003', idSekolah: 'SEKC' });
    const { result } = renderHook(() => useIbadahData());
    await waitFor(() =>
      expect(result.current.error).toBe(
        'Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi.',
      ),
    );

    isBackendUp = true;
    // The hook listens for `online` only while it shows an error, so this event has to come after
    // the wait above.
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => expect(result.current.result?.hafalan).toEqual([{ id: 7, surah: 'An-Naba' }]));
    expect(result.current.error).toBeNull();
  });
});
