import { settings } from '../settings';

/** Fire-and-forget POST to a server function; the reply is not read and any failure is ignored. */
export async function postFunction(name: string, body: unknown): Promise<void> {
  try {
    await fetch(`${settings.supabaseUrl}/functions/v1/${name}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        apikey: settings.supabasePublishableKey,
        Authorization: `Bearer ${settings.supabasePublishableKey}`,
      },
      body: JSON.stringify(body),
    });
  } catch {
    // Nothing to tell the user: this call is best effort by design.
  }
}
