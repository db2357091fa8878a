import { FunctionsClient } from '@supabase/functions-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import type { RealtimeClient } from '@supabase/realtime-js';
import type { StorageClient } from '@supabase/storage-js';
import { settings } from '../settings';
import { namingCurrentChild } from './currentChildScope';
import { pageEarlyReads } from './startReads';

// The backend is reached through Supabase's own client packages, each where it is used: tables
// and server functions from the start, file storage and the change feed once first needed, so
// neither is in the download a parent waits for on a thin line. No backend user ever signs in:
// every request carries the publishable key alone, and the child it is about, which the
// backend's row policies hold it to (tables, storage, functions).

const backendUrl = settings.supabaseUrl.replace(/\/+$/, '');
const publishableKey = settings.supabasePublishableKey;
const headers = {
  apikey: publishableKey,
  Authorization: `Bearer ${publishableKey}`,
  'X-Client-Info': 'portal-wali-murid',
};

/** Every request to the backend: it names the current child, and takes a start's early answer. */
const backendFetch: typeof fetch = (input, init) => {
  const named = { ...init, headers: namingCurrentChild(init?.headers) };
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  pageEarlyReads.note(url, named);
  return pageEarlyReads.take(url, named, performance.now()) ?? globalThis.fetch(input, named);
};

// The table client would retry a read that could not connect three times (after 1, 2 and 4 s),
// which holds the stored result back from an offline start for 7 s. A failed read reaches the
// caller at once; the query cache decides what deserves a retry.
const tables = new PostgrestClient(`${backendUrl}/rest/v1`, { headers, fetch: backendFetch, retry: false });

export const supabase = {
  from: (relation: string) => tables.from(relation),
  functions: new FunctionsClient(`${backendUrl}/functions/v1`, { headers, customFetch: backendFetch }),
};

/** Made once, on first use; a failed load (offline before it was stored) is tried again next time. */
function onFirstUse<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => {
    made ??= make().catch((error: unknown) => {
      made = null;
      throw error;
    });
    return made;
  };
}

/** The file storage client (leave letters, transfer proofs). */
export const loadStorage = onFirstUse<StorageClient>(async () => {
  const { StorageClient } = await import('@supabase/storage-js');
  return new StorageClient(`${backendUrl}/storage/v1`, headers, backendFetch);
});

/** The change feed's client (updates of the school's row). */
export const loadRealtime = onFirstUse<RealtimeClient>(async () => {
  const { RealtimeClient } = await import('@supabase/realtime-js');
  return new RealtimeClient(`${backendUrl.replace(/^http/, 'ws')}/realtime/v1`, {
    params: { apikey: publishableKey },
    accessToken: async () => publishableKey,
    fetch: backendFetch,
  });
});
