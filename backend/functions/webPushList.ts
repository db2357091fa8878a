// The Web Push subscriptions of one child as `siswa.web_push_ortu` holds them: the JSON text of a
// list of subscriptions in their standard JSON form, which the school's sender reads.

/** A Web Push subscription in its standard JSON form. */
export interface StoredSubscription {
  endpoint?: string;
  expirationTime?: number | null;
  keys?: { p256dh?: string; auth?: string };
  [member: string]: unknown;
}

/** Devices kept per child: a family's phones and tablets, not every device that ever looked. */
export const MAX_WEB_PUSH_DEVICES = 5;

/**
 * The stored column as a list: a JSON list as it is, a single record as a list of one, and a missing
 * value, invalid JSON or any other JSON value as an empty list.
 */
export function parseSubscriptions(text: string | null | undefined): StoredSubscription[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (Array.isArray(parsed)) return parsed.filter(isRecord);
  return isRecord(parsed) ? [parsed] : [];
}

function isRecord(value: unknown): value is StoredSubscription {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The list with the subscription as its newest entry: an entry of the same endpoint is replaced
 * (its keys may have changed), and past `MAX_WEB_PUSH_DEVICES` the oldest entries go.
 * [a, b, c, d, e] + f → [b, c, d, e, f]; [a, b] + a' → [b, a'].
 */
export function withSubscription(
  list: readonly StoredSubscription[],
  subscription: StoredSubscription,
): { list: StoredSubscription[]; isAdded: boolean } {
  const others = withoutEndpoint(list, subscription.endpoint ?? '');
  return {
    list: [...others, subscription].slice(-MAX_WEB_PUSH_DEVICES),
    isAdded: others.length === list.length,
  };
}

/** The list without the entry of that endpoint (a device that signed out). */
export function withoutEndpoint(list: readonly StoredSubscription[], endpoint: string): StoredSubscription[] {
  return list.filter((entry) => entry.endpoint !== endpoint);
}
