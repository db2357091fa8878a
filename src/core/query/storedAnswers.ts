import { get, set } from 'idb-keyval';
import { isNetworkFailure } from '../backend/userFacingError';
import type { FetchAnswer } from './cachedFetch';

/** A query answered from the device: since when that result is kept, and why it stood in. */
export interface StoredAnswer {
  /** When the kept result came from the backend (ms), or null where no time was kept with it. */
  savedAt: number | null;
  /** True when the backend could not be reached; false offline or on a backend error. */
  isUnreachable: boolean;
}

// Beside the stored result, never inside it: the entry stays exactly what the fetch returned.
const SAVED_AT_PREFIX = 'tamvira-saved-at-v1-';
const RESULT_PREFIX = 'tamvira-query-v1-';

const answers = new Map<string, StoredAnswer>();
const savedTimes = new Map<string, number>();
// The latest answer per key: a stored answer whose time arrives late must not undo a fresh one.
const latestAnswer = new Map<string, FetchAnswer>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

function savedAtKey(storageKey: string): string {
  return SAVED_AT_PREFIX + storageKey.slice(RESULT_PREFIX.length);
}

async function readSavedAt(storageKey: string): Promise<number | null> {
  const known = savedTimes.get(storageKey);
  if (known !== undefined) return known;
  try {
    const value = await get(savedAtKey(storageKey));
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

/** Records a cached query's answer: a fresh one ends its stored state, a stored one starts it. */
export function noteAnswer(storageKey: string, answer: FetchAnswer): void {
  latestAnswer.set(storageKey, answer);
  if (answer.source === 'network') {
    const now = Date.now();
    savedTimes.set(storageKey, now);
    // async: where the browser has no database at all, idb-keyval throws at once instead of rejecting.
    (async () => set(savedAtKey(storageKey), now))().catch(() => {
      // Without the time the screen still says it shows stored data, only not since when.
    });
    if (answers.delete(storageKey)) changed();
    return;
  }
  const isUnreachable = answer.failure !== undefined && isNetworkFailure(answer.failure);
  void readSavedAt(storageKey).then((savedAt) => {
    if (latestAnswer.get(storageKey) !== answer) return;
    answers.set(storageKey, { savedAt, isUnreachable });
    changed();
  });
}

/** The stored answer a query currently shows, if it shows one. */
export function storedAnswerOf(storageKey: string): StoredAnswer | undefined {
  return answers.get(storageKey);
}

export function subscribeStoredAnswers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
