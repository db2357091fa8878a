/**
 * The backend client for code that runs before any screen: loading it on demand keeps supabase-js
 * out of the first download, so the login screen draws while the client arrives in parallel.
 */
export async function loadSupabase() {
  return (await import('./supabaseClient')).supabase;
}
