import { createClient } from '@supabase/supabase-js';
import { settings } from '../settings';

// No backend user ever signs in: every request carries the publishable key alone.
export const supabase = createClient(settings.supabaseUrl, settings.supabasePublishableKey, {
  auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
});
