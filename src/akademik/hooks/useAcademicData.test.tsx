/*
 * Checks that the hook serves a result already in the query cache and passes the school years it
 * finds on to the session store. The store is filled first, because the hook builds its cache key
 * from it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '../../core/session/useAuthStore';
import { summariseAcademicData } from '../model/academicSummary';
import { useAcademicData } from './useAcademicData';

afterEach(() => {
  // The store is shared by the whole module, so the child set here would otherwise leak into a
  // later case.
  useAuthStore.setState({
    nis: null,
    idSekolah: null,
    siswa: null,
    configSekolah: null,
    selectedTahunAjaran: null,
    availableTahunAjaran: [],
  });
});

describe('useAcademicData', () => {
  it('serves the cached result of its key and hands the years found to the session', async () => {
    // Class X-1 picks the mark under `kkm_X`. It enters the key as the text '78', while the
    // summary below takes the number 78.
    useAuthStore.setState({
      nis: '2001',
      idSekolah: 'SMADEMO',
      siswa: { nis: '2001', kelas: 'X-1' },
      configSekolah: { tahun_ajaran: '2025/2026', kkm_X: '78' },
      selectedTahunAjaran: null,
      availableTahunAjaran: ['2024/2025', '2025/2026'],
    });
    // The only record lies in 2023/2024, a year missing from the store's list, so its later
    // appearance there proves the hand-over.
    const data = summariseAcademicData(
      {
        absensi: [{ tanggal: '2023-09-01', status: 'Hadir', tahun_ajaran: '2023/2024' }],
        nilai: [],
        catatan: [],
        jadwal: [],
      },
      '2025/2026',
      78,
    );
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // A fresh result under the exact key: the hook draws it without asking the backend.
    client.setQueryData(['parent', 'SMADEMO', '2001', 'akademik', '2025/2026', 'X-1', '78'], data);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );

    const { result } = renderHook(() => useAcademicData(), { wrapper });
    // Checked right after the first render, without waiting, so no loading state comes before the
    // cached data.
    expect(result.current).toEqual({ data, isLoading: false, error: null });
    // The years found join the configured year's list, which always stays on offer.
    await waitFor(() =>
      expect(useAuthStore.getState().availableTahunAjaran).toEqual(['2023/2024', '2024/2025', '2025/2026']),
    );
  });
});
