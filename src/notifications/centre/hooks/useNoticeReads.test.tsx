/*
 * Mounts the reads under a real query client with isStarted false and checks that they stay idle.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useNoticeReads } from './useNoticeReads';

describe('useNoticeReads', () => {
  it('reads nothing and is not settled before it is started, so no partial list is adopted as read', () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useNoticeReads('SMPDEMO', '1001', false), { wrapper });
    // An idle query is not loading either, so isSettled has to depend on isStarted as well.
    expect(result.current.isSettled).toBe(false);
    expect(result.current.announcements).toEqual([]);
    // isFetching counts the queries in flight across the client.
    expect(client.isFetching()).toBe(0);
  });
});
