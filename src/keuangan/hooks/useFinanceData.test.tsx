/*
 * Checks what useFinanceData returns from the query cache, without a backend. Each test sets the
 * session in the auth store and renders the hook under its own QueryClient: once with a result
 * already cached, once with the student row missing. The store is shared between tests, so those
 * session fields are cleared after each.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '../../core/session/useAuthStore';
import { summariseFinance } from '../model/financeSummary';
import { useFinanceData } from './useFinanceData';

afterEach(() => {
  useAuthStore.setState({
    nis: null,
    idSekolah: null,
    siswa: null,
    configSekolah: null,
    selectedTahunAjaran: null,
  });
});

function renderFinance(client: QueryClient) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useFinanceData(), { wrapper }).result;
}

describe('useFinanceData', () => {
  it('hands out the summary and the savings book of the cached result of its key', () => {
    useAuthStore.setState({
      nis: '2001',
      idSekolah: 'SMADEMO',
      siswa: { nis: '2001', kelas: 'XI IPA 2' },
      configSekolah: { tahun_ajaran: '2025/2026', sebutanSpp: 'Syahriyah' },
      selectedTahunAjaran: '2024/2025',
    });
    // Made with the real summariser, so the cached value has the shape the hook reads.
    const loaded = summariseFinance(
      { card: null, categories: [], transactions: [], savings: [{ jenis: 'SETOR', nominal: '5000' }] },
      { activeYear: '2024/2025', kelas: 'XI IPA 2', feeWord: 'Syahriyah' },
      new Date(2025, 0, 10),
    );
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The key must match the one financeRead builds, part by part and in order, or the hook finds
    // nothing cached. Its year is the selected 2024/2025, not the configured 2025/2026.
    client.setQueryData(
      ['parent', 'SMADEMO', '2001', 'keuangan', '2024/2025', 'XI IPA 2', 'Syahriyah'],
      loaded,
    );

    expect(renderFinance(client).current).toEqual({
      data: loaded.summary,
      logTabungan: loaded.logTabungan,
      isLoading: false,
      error: null,
      activeYear: '2024/2025',
      feeName: 'Syahriyah',
    });
  });

  it('stays off and empty until the student row is known', () => {
    useAuthStore.setState({ nis: '2001', idSekolah: 'SMADEMO', siswa: null });
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    expect(renderFinance(client).current).toMatchObject({
      data: null,
      logTabungan: [],
      isLoading: false,
      error: null,
    });
    // The hook registers its query but leaves it disabled, so one entry exists and no read goes
    // out.
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.state.fetchStatus),
    ).toEqual(['idle']);
  });
});
