import { settings } from '../settings';
import { namingCurrentChild } from './currentChildScope';

/**
 * Fire-and-forget POST to a server function; the reply is not read and any failure is ignored.
 * The request names the current child unless `headers` name another (`childScopeHeaders`).
 */
export async function postFunction(
  name: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<void> {
  try {
    await fetch(`${settings.supabaseUrl}/functions/v1/${name}`, {
      method: 'POST',
      headers: namingCurrentChild({
        ...headers,
        'Content-Type': 'application/json',
        apikey: settings.supabasePublishableKey,
        Authorization: `Bearer ${settings.supabasePublishableKey}`,
      }),
      body: JSON.stringify(body),
    });
  } catch {
    // Nothing to tell the user: this call is best effort by design.
  }
}
