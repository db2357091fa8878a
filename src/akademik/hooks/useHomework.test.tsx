/*
 * Runs the hook against a stubbed network to prove that its cached list belongs to one school and
 * child together. One query client serves both renders, so a list kept for the first school is
 * still in the cache when the second school's read fails.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '../../core/session/useAuthStore';
import type { HomeworkItem } from '../types';
import { useHomework } from './useHomework';

afterEach(() => {
  vi.unstubAllGlobals();
  useAuthStore.setState({ nis: null, idSekolah: null });
});

const item = { id: 1, tugas_id: 10, siswa_nis: '1001', is_confirmed: false } as HomeworkItem;

describe('useHomework', () => {
  it('never shows the list of a child with the same NIS at another school', async () => {
    // By default the query client retries a failed read with growing pauses, which would keep
    // isLoading true past the wait below.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const failedReads: string[] = [];
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
      failedReads.push(String(input));
      return Response.json({ message: 'permission denied' }, { status: 500 });
    });
    useAuthStore.setState({ nis: '1001', idSekolah: 'SEKA' });
    const first = renderHook(() => useHomework(), { wrapper });
    await waitFor(() => expect(first.result.current.isLoading).toBe(false));
    // SEKA/1001's list as a successful read left it.
    client.setQueryData(['homework', 'SEKA', '1001'], [item]);
    first.unmount();

    // Only the school changes. With a key built from the NIS alone, the item seeded above would
    // come back here as this child's list.
    useAuthStore.setState({ nis: '1001', idSekolah: 'SEKB' });
    const { result } = renderHook(() => useHomework(), { wrapper });
    await waitFor(() => expect(failedReads.at(-1)).toContain('id_sekolah=eq.SEKB'));
    expect(result.current).toMatchObject({ items: [], hasList: false, isLoading: false });
  });
});
