import { createClient } from '@supabase/supabase-js';
import { settings } from '../settings';
import { namingCurrentChild } from './currentChildScope';

// No backend user ever signs in: every request carries the publishable key alone, and the
// child it is about, which the backend's row policies hold it to (tables, storage, functions).
export const supabase = createClient(settings.supabaseUrl, settings.supabasePublishableKey, {
  auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  global: {
    fetch: (input, init) => globalThis.fetch(input, { ...init, headers: namingCurrentChild(init?.headers) }),
  },
});
