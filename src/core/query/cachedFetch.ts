/** The persistent asynchronous key-value store behind cached queries. */
export interface ResultStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/** Where a query's answer came from; a stored one carries the failure it stood in for (none offline). */
export type FetchAnswer = { source: 'network' } | { source: 'stored'; failure?: unknown };

export interface CachedFetchDeps {
  memory: Map<string, unknown>;
  store: ResultStore;
  isOffline: () => boolean;
  /** Told of every answer, so the frame can say that a screen shows stored data. */
  onAnswer?: (storageKey: string, answer: FetchAnswer) => void;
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
      deps.onAnswer?.(storageKey, { source: 'stored' });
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
    deps.onAnswer?.(storageKey, { source: 'network' });
    return result;
  } catch (error) {
    const stored = await storedResult(storageKey, deps);
    if (!stored) throw error;
    deps.memory.set(storageKey, stored.value);
    if (!signal.aborted) deps.onAnswer?.(storageKey, { source: 'stored', failure: error });
    return stored.value as T;
  }
}
