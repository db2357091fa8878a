// Defaults shared by the app's settings and the build's content policy, so both name the same hosts.
export const DEFAULT_SUPABASE_URL = 'http://127.0.0.1:54321';
export const DEFAULT_PUSH_SCRIPT_HOST = 'https://www.gstatic.com';
