import { QueryClient } from '@tanstack/react-query';
import { isNetworkFailure } from '../backend/userFacingError';
import { registerSessionCache } from '../session/sessionCache';

/**
 * Whether a failed read is tried once more: a dropped packet on a phone network deserves one
 * retry, but a device that is offline, or a request that could not connect, gets none, so a stored
 * result stands in at once: (0, server error, online) → true; (0, "Failed to fetch") → false.
 */
export function shouldRetryRead(failureCount: number, error: unknown, isOffline: boolean): boolean {
  return failureCount < 1 && !isOffline && !isNetworkFailure(error);
}

// Focus refetches stay off: parents flip between the app and the chat service all the time, and
// the three-minute freshness plus the explicit sync cover staleness.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: (failureCount, error) =>
        shouldRetryRead(failureCount, error, typeof navigator !== 'undefined' && navigator.onLine === false),
      refetchOnWindowFocus: false,
    },
  },
});

registerSessionCache({
  refresh: () => void queryClient.invalidateQueries({ queryKey: ['parent'] }),
  clear: () => queryClient.clear(),
});
