/*
 * Renders a small component over useCachedQuery and toDataState, so a case reads the state as one
 * of four texts: loading, error, empty or data. Results outlive a query client, which is why each
 * case puts a name of its own into its keys. Most cases give every probe a new client, so what a
 * second probe shows at once cannot come from the first one's client. The nested group instead
 * shares one client between prefetchCachedQuery and the hook, or looks into that client directly.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { prefetchCachedQuery, type QueryKey, toDataState, useCachedQuery } from './cachedQuery';

interface ProbeProps {
  queryKey: QueryKey;
  fetch: (signal: AbortSignal) => Promise<string>;
  isEnabled?: boolean;
}

/**
 * Loading is checked before error, and error before data, so "kosong" means all three: not
 * loading, no error and null data.
 */
function Probe({ queryKey, fetch, isEnabled = true }: ProbeProps) {
  const { data, isLoading, error } = toDataState(useCachedQuery(queryKey, isEnabled, fetch));
  if (isLoading) return <p>memuat</p>;
  if (error) return <p>gagal: {error}</p>;
  if (data === null) return <p>kosong</p>;
  return <p>data: {data}</p>;
}

/**
 * The default client is built anew on each call, so two probes rendered without one share no query
 * cache. With retry off by default, a failing fetch need not wait for a second try.
 */
function renderProbe(
  props: ProbeProps,
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } }),
) {
  return render(
    <QueryClientProvider client={client}>
      <Probe {...props} />
    </QueryClientProvider>,
  );
}

/**
 * A fetch that stays in flight for good, so any data on the screen must come from an earlier
 * result.
 */
const never = () => new Promise<string>(() => {});

describe('useCachedQuery', () => {
  it('shows the last result at once in a fresh query cache while the new fetch runs', async () => {
    const queryKey: QueryKey = ['parent', 'SKL', '1001', 'placeholder-probe'];
    const first = renderProbe({ queryKey, fetch: async () => 'pertama' });
    await screen.findByText('data: pertama');
    // Without this the first probe would still be in the document, and its text would satisfy the
    // check below.
    first.unmount();

    renderProbe({ queryKey, fetch: never });
    // getByText does not wait, unlike findByText: the kept result has to be there in the very
    // first display.
    expect(screen.getByText('data: pertama')).toBeTruthy();
  });

  it('keeps the results of keys that differ in one element apart, so a year switched back shows at once', async () => {
    const yearKey = (year: string): QueryKey => ['parent', 'SKL', '1001', 'year-probe', year];
    for (const year of ['2024/2025', '2025/2026']) {
      const loaded = renderProbe({ queryKey: yearKey(year), fetch: async () => `nilai ${year}` });
      await screen.findByText(`data: nilai ${year}`);
      loaded.unmount();
    }
    // Runs only after both years were loaded: 2024/2025 showing its own value here proves that
    // loading 2025/2026 did not overwrite it.
    for (const year of ['2024/2025', '2025/2026']) {
      const shown = renderProbe({ queryKey: yearKey(year), fetch: never });
      expect(screen.getByText(`data: nilai ${year}`)).toBeTruthy();
      shown.unmount();
    }
  });

  it('gives no data while disabled, even with a last result in memory', async () => {
    const queryKey: QueryKey = ['parent', 'SKL', '1001', 'disabled-probe'];
    const first = renderProbe({ queryKey, fetch: async () => 'pertama' });
    await screen.findByText('data: pertama');
    first.unmount();

    let calls = 0;
    renderProbe({
      queryKey,
      isEnabled: false,
      fetch: async () => {
        calls++;
        return 'kedua';
      },
    });
    // "kosong" rather than "data: pertama": a disabled query holds back even a result that is
    // already known for its key.
    expect(screen.getByText('kosong')).toBeTruthy();
    expect(calls).toBe(0);
  });

  it.each([
    ['the backend message', 'relation "nilai" does not exist', 'relation "nilai" does not exist'],
    [
      'the Indonesian network message',
      'TypeError: Failed to fetch',
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
  ])('hands the screen %s when nothing is stored', async (probe, thrown, shown) => {
    // The probe text is part of the key, so the two rows cannot see each other's query.
    renderProbe({
      queryKey: ['parent', 'SKL', '1001', 'error-probe', probe],
      fetch: async () => {
        throw new Error(thrown);
      },
    });
    await screen.findByText(`gagal: ${shown}`);
  });

  it('reports loading while a never-seen key waits for its first fetch', () => {
    renderProbe({ queryKey: ['parent', 'SKL', '1001', 'loading-probe'], fetch: never });
    expect(screen.getByText('memuat')).toBeTruthy();
  });

  describe('started early with prefetchCachedQuery', () => {
    it('hands its fetch in flight to the hook of the same key, which reads nothing again', async () => {
      const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      const queryKey: QueryKey = ['parent', 'SKL', '1001', 'early-probe'];
      // Replaced by the promise's own resolve once the early fetch runs, which lets the case
      // decide when that fetch ends.
      let answer: (value: string) => void = () => undefined;
      const calls: string[] = [];
      prefetchCachedQuery(client, {
        key: queryKey,
        enabled: true,
        fetch: () => {
          calls.push('early');
          return new Promise<string>((resolve) => {
            answer = resolve;
          });
        },
      });
      renderProbe(
        {
          queryKey,
          fetch: async () => {
            calls.push('hook');
            return 'dari hook';
          },
        },
        client,
      );
      // A first display still waits for the fetch: no stored figure stands in meanwhile.
      expect(screen.getByText('memuat')).toBeTruthy();
      // Ends the early fetch only after the hook has mounted, so the hook meets it while it is
      // still running.
      answer('dari awal');
      await screen.findByText('data: dari awal');
      // No "hook" entry: the component's own fetch function was never called, although it was
      // passed in.
      expect(calls).toEqual(['early']);
    });

    it('settles, never failing, once its read has answered or failed', async () => {
      const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      const read = (fetch: () => Promise<string>, name: string) =>
        prefetchCachedQuery(client, { key: ['parent', 'SKL', '1001', name], enabled: true, fetch });
      await expect(read(async () => 'ada', 'settle-ok')).resolves.toBeUndefined();
      // A read that throws still resolves, so a caller can wait for it without catching anything.
      await expect(
        read(async () => {
          throw new Error('offline');
        }, 'settle-failed'),
      ).resolves.toBeUndefined();
      // Nothing is in flight any more, so the promises did not settle ahead of their reads.
      expect(client.isFetching()).toBe(0);
    });

    it('leaves a read that may not run yet alone', () => {
      const client = new QueryClient();
      let calls = 0;
      prefetchCachedQuery(client, {
        key: ['parent', null, null, 'early-disabled-probe'],
        enabled: false,
        fetch: async () => {
          calls++;
          return 'x';
        },
      });
      expect(calls).toBe(0);
      // Not even an empty entry is created for the key that still holds nulls.
      expect(client.getQueryCache().getAll()).toHaveLength(0);
    });
  });
});
