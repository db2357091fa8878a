/*
 * Renders the bar beside a small screen that runs a cached query, so the notice follows from real
 * query states and not from props alone. The cases go through fresh data, an offline device, and a
 * backend out of reach with and without a kept result. Separate cases use separate query keys,
 * since a kept result outlasts the client that fetched it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type QueryKey, useCachedQuery } from '../query/cachedQuery';
import { OfflineBar } from './OfflineBar';

interface ScreenProps {
  queryKey: QueryKey;
  fetch: () => Promise<string>;
  isOffline?: boolean;
}

function ScreenWithBar({ queryKey, fetch, isOffline = false }: ScreenProps) {
  const { data, error } = useCachedQuery(queryKey, true, fetch);
  return (
    <>
      <OfflineBar isOffline={isOffline} />
      <p>{error ? 'gagal' : (data ?? 'memuat')}</p>
    </>
  );
}

function renderScreen(props: ScreenProps) {
  // A new client for each render starts with an empty query cache, so what carries over from an
  // earlier render can only be the kept answer.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <ScreenWithBar {...props} />
    </QueryClientProvider>,
  );
}

const unreachable = async (): Promise<string> => {
  // The same error type a browser's `fetch` rejects with when no response arrives; the cases below
  // need it to count as a network failure, not as a backend error.
  throw new TypeError('Failed to fetch');
};

describe('OfflineBar', () => {
  it('shows nothing while the screen shows data from the backend', async () => {
    renderScreen({ queryKey: ['parent', 'SKL', '1001', 'bar-fresh'], fetch: async () => 'poin 30' });
    await screen.findByText('poin 30');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('says the device is offline and since when the data on screen are known', async () => {
    renderScreen({
      queryKey: ['parent', 'SKL', '1001', 'bar-offline'],
      fetch: async () => 'poin 30',
      isOffline: true,
    });
    await screen.findByText('poin 30');
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toMatch(
        /^Anda sedang offline · Terakhir diperbarui \d{2}\.\d{2}$/,
      ),
    );
  });

  it('says the server cannot be reached when a kept result stands in, and when nothing is kept', async () => {
    const queryKey: QueryKey = ['parent', 'SKL', '1001', 'bar-kept'];
    const online = renderScreen({ queryKey, fetch: async () => 'poin 30' });
    await screen.findByText('poin 30');
    // Takes the first screen out of the document; left mounted, its "poin 30" would give the
    // single-match lookup below two hits and make it throw.
    online.unmount();

    const down = renderScreen({ queryKey, fetch: unreachable });
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toMatch(
        /^Server tidak dapat dihubungi · Terakhir diperbarui \d{2}\.\d{2}$/,
      ),
    );
    expect(screen.getByText('poin 30')).toBeTruthy();
    down.unmount();

    // A key that never loaded has nothing to stand in for it, so the screen shows the failure and
    // the bar has no time to add.
    renderScreen({ queryKey: ['parent', 'SKL', '1001', 'bar-never-loaded'], fetch: unreachable });
    await screen.findByText('gagal');
    expect((await screen.findByRole('status')).textContent).toBe('Server tidak dapat dihubungi');
  });
});
