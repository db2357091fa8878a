import { QueryClient } from '@tanstack/react-query';
import { registerSessionCache } from '../session/sessionCache';

// One retry rides out a dropped packet on a phone network; more would only delay the fallback
// to the stored result. Focus refetches stay off: parents flip between the app and the chat
// service all the time, and the three-minute freshness plus the explicit sync cover staleness.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: 1, refetchOnWindowFocus: false },
  },
});

registerSessionCache({
  refresh: () => void queryClient.invalidateQueries({ queryKey: ['parent'] }),
  clear: () => queryClient.clear(),
});
