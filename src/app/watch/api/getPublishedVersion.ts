import { loadSupabase } from '../../../core/backend/loadSupabase';
import type { PublishedVersion } from '../versionRules';

export const PORTAL_APP_ID = 'portal-ortu';

/** The newest build announced for the parent portal; throws when there is none or the read fails. */
export async function getPublishedVersion(signal: AbortSignal): Promise<PublishedVersion> {
  const supabase = await loadSupabase();
  const { data, error } = await supabase
    .from('app_versions')
    .select('*')
    .eq('app_id', PORTAL_APP_ID)
    .abortSignal(signal)
    .single();
  if (error) throw new Error(error.message);
  return data as PublishedVersion;
}
