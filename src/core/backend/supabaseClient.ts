import { createClient } from '@supabase/supabase-js';
import { settings } from '../settings';
import { namingCurrentChild } from './currentChildScope';
import { pageEarlyReads } from './startReads';

// No backend user ever signs in: every request carries the publishable key alone, and the
// child it is about, which the backend's row policies hold it to (tables, storage, functions).
// Handing the client that key as the access token leaves its sign-in client out: a request
// then goes out at once instead of queueing behind that client's start and its session lock.
export const supabase = createClient(settings.supabaseUrl, settings.supabasePublishableKey, {
  accessToken: async () => settings.supabasePublishableKey,
  global: {
    fetch: (input, init) => {
      const named = { ...init, headers: namingCurrentChild(init?.headers) };
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      pageEarlyReads.note(url, named);
      return pageEarlyReads.take(url, named, performance.now()) ?? globalThis.fetch(input, named);
    },
  },
});

// supabase-js passes no setting for it: its table client retries a read that could not connect
// three times (after 1, 2 and 4 s), which holds the stored result back from an offline start for
// 7 s. A failed read reaches the caller at once; the query cache decides what deserves a retry.
(supabase as unknown as { rest: { retry?: boolean } }).rest.retry = false;
