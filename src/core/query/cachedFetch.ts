/** The persistent asynchronous key-value store behind cached queries. */
export interface ResultStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

export interface CachedFetchDeps {
  memory: Map<string, unknown>;
  store: ResultStore;
  isOffline: () => boolean;
}

export const CANCELLED_MESSAGE = 'Request cancelled';

async function storedResult(storageKey: string, deps: CachedFetchDeps): Promise<{ value: unknown } | null> {
  if (deps.memory.has(storageKey)) return { value: deps.memory.get(storageKey) };
  try {
    const value = await deps.store.get(storageKey);
    return value === undefined ? null : { value };
  } catch {
    return null;
  }
}

/**
 * Runs a query's fetch with the last good result standing in: offline it answers from what is
 * stored without calling `fetch`; on failure it answers from what is stored, else rethrows.
 */
export async function runCachedFetch<T>(
  storageKey: string,
  fetch: (signal: AbortSignal) => Promise<T>,
  signal: AbortSignal,
  deps: CachedFetchDeps,
): Promise<T> {
  if (deps.isOffline()) {
    const stored = await storedResult(storageKey, deps);
    if (stored) {
      deps.memory.set(storageKey, stored.value);
      return stored.value as T;
    }
  }
  try {
    const result = await fetch(signal);
    if (signal.aborted) throw new Error(CANCELLED_MESSAGE);
    deps.memory.set(storageKey, result);
    deps.store.set(storageKey, result).catch(() => {
      // The next good fetch writes again; a full or blocked database must not fail the screen.
    });
    return result;
  } catch (error) {
    const stored = await storedResult(storageKey, deps);
    if (!stored) throw error;
    deps.memory.set(storageKey, stored.value);
    return stored.value as T;
  }
}
