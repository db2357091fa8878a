/*
 * Gathers the facts for the notice from the query cache and the stored answers, and leaves the
 * wording to `connectionNotice`. A change in either source triggers a render that computes
 * everything anew, so no copy of the facts is kept in state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useReducer } from 'react';
import { isNetworkFailure } from '../backend/userFacingError';
import { storageKeyOf } from '../query/cachedQuery';
import { storedAnswerOf, subscribeStoredAnswers } from '../query/storedAnswers';
import { type ConnectionNotice, connectionNotice, type ShownResult } from './connectionNotice';

/** The connection notice for the queries on screen, redrawn as their answers come in. */
export function useConnectionNotice(isOffline: boolean): ConnectionNotice | null {
  const queryCache = useQueryClient().getQueryCache();
  const [, redraw] = useReducer((turn: number) => turn + 1, 0);

  useEffect(() => {
    const stopCache = queryCache.subscribe(() => redraw());
    const stopAnswers = subscribeStoredAnswers(redraw);
    return () => {
      stopCache();
      stopAnswers();
    };
  }, [queryCache]);

  const onScreen = queryCache.findAll({ type: 'active' });
  const results = onScreen.flatMap((query): ShownResult[] => {
    // The stored answer is looked up first; judged by its own update time, the query's data would
    // count as fetched from the backend.
    const stored = storedAnswerOf(storageKeyOf(query.queryKey));
    if (stored) return [{ ...stored, isStored: true }];
    // A result fetched earlier in this session, still fresh enough not to be fetched again.
    if (query.state.data === undefined || query.state.dataUpdatedAt === 0) return [];
    return [{ savedAt: query.state.dataUpdatedAt, isStored: false, isUnreachable: false }];
  });
  // Other errors do not count here: online and with nothing stored, they raise no notice.
  const hasUnreachableFailure = onScreen.some(
    (query) => query.state.status === 'error' && isNetworkFailure(query.state.error),
  );
  // The time is read during render, so wording such as "kemarin" moves on only with the next
  // redraw.
  return connectionNotice({ isOffline, results, hasUnreachableFailure }, Date.now());
}
