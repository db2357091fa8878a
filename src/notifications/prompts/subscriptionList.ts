/** A Web Push subscription in its standard JSON form. */
export interface StoredSubscription {
  endpoint?: string;
  expirationTime?: number | null;
  keys?: { p256dh?: string; auth?: string };
  [member: string]: unknown;
}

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
  // Entries are kept as they are, even odd ones: the list belongs to every parent of the child.
  if (Array.isArray(parsed)) return parsed as StoredSubscription[];
  return isRecord(parsed) ? [parsed] : [];
}

function isRecord(value: unknown): value is StoredSubscription {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Appends the subscription unless one with the same endpoint is listed already. */
export function withSubscription(
  list: readonly StoredSubscription[],
  subscription: StoredSubscription,
): { list: StoredSubscription[]; isAdded: boolean } {
  if (list.some((entry) => isRecord(entry) && entry.endpoint === subscription.endpoint))
    return { list: [...list], isAdded: false };
  return { list: [...list, subscription], isAdded: true };
}
