import { type QueryClient, type UseQueryOptions, type UseQueryResult, useQuery } from '@tanstack/react-query';
import { get, set } from 'idb-keyval';
import { userFacingError } from '../backend/userFacingError';
import { type CachedFetchDeps, runCachedFetch } from './cachedFetch';
import { noteAnswer } from './storedAnswers';

export type QueryKey = readonly ['parent', ...unknown[]];

/** A cached read of the session's child: its key, whether it may run yet, and what it fetches. */
export interface CachedRead<T> {
  key: QueryKey;
  enabled: boolean;
  fetch: (signal: AbortSignal) => Promise<T>;
}

export interface DataState<T> {
  data: T | null;
  isLoading: boolean;
  error: string | null;
}

/** "tamvira-query-v1-" + the key's JSON, an absent element written as null. */
export function storageKeyOf(key: readonly unknown[]): string {
  return `tamvira-query-v1-${JSON.stringify(key.map((value) => (value === undefined ? null : value)))}`;
}

// Lives as long as the page: a return to a loaded key is instant even after the query cache dropped it.
const queryMemory = new Map<string, unknown>();

const appDeps: CachedFetchDeps = {
  memory: queryMemory,
  // async: where the browser has no database at all, idb-keyval throws at once instead of rejecting.
  store: { get: async (key) => get(key), set: async (key, value) => set(key, value) },
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  onAnswer: noteAnswer,
};

function cachedQueryOptions<T>(key: QueryKey, fetch: (signal: AbortSignal) => Promise<T>) {
  const storageKey = storageKeyOf(key);
  return {
    queryKey: key,
    queryFn: ({ signal }: { signal: AbortSignal }) => runCachedFetch(storageKey, fetch, signal, appDeps),
    staleTime: 180000,
    gcTime: 86400000,
    networkMode: 'always' as const,
  };
}

/**
 * Starts a cached read before its screen is drawn: the screen's hook, with the same key, then
 * takes the fetch in flight or its fresh result instead of reading again. A read that may not
 * run yet is left alone. Settles (never fails) once the read has answered or failed.
 */
export function prefetchCachedQuery<T>(
  client: QueryClient,
  { key, enabled, fetch }: CachedRead<T>,
): Promise<void> {
  return enabled ? client.prefetchQuery(cachedQueryOptions(key, fetch)) : Promise.resolve();
}

export function useCachedQuery<T>(
  key: QueryKey,
  enabled: boolean,
  fetch: (signal: AbortSignal) => Promise<T>,
): UseQueryResult<T> {
  const storageKey = storageKeyOf(key);
  return useQuery<T>({
    ...cachedQueryOptions(key, fetch),
    enabled,
    // Results are plain stored data, never functions, so the library's function guard never applies.
    // The library would show a placeholder for a query that may not run; a disabled query gives no data.
    placeholderData: enabled
      ? ((() => queryMemory.get(storageKey)) as UseQueryOptions<T>['placeholderData'])
      : undefined,
  });
}

/** The three fields every data hook hands its screen; the error is already worded for the parent. */
export function toDataState<T>(result: UseQueryResult<T>): DataState<T> {
  return {
    data: result.data ?? null,
    isLoading: result.isLoading,
    error: result.error ? userFacingError(result.error, String(result.error)) : null,
  };
}

export interface RetryableState<T> extends DataState<T> {
  /** Nothing to show, not even a stored result, and the last read failed; also while a new try runs. */
  hasFailed: boolean;
  /** A new try after the failure is on its way; the failure stays until it answers. */
  isRetrying: boolean;
  retry: () => void;
}

/**
 * The three fields, plus another try for a screen that shows the failure with "Coba Lagi". A query
 * that never had data starts its next try as if new (loading, no error); the failure stays shown
 * meanwhile, with the try under way, so the parent sees the tap taken and not a reset screen.
 */
export function toRetryableState<T>(result: UseQueryResult<T>): RetryableState<T> {
  const state = toDataState(result);
  const isRetrying = state.data === null && result.isFetching && result.errorUpdatedAt > 0;
  return {
    ...state,
    isLoading: state.isLoading && !isRetrying,
    hasFailed: state.data === null && (state.error !== null || isRetrying),
    isRetrying,
    retry: () => void result.refetch(),
  };
}
