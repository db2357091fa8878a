/*
 * Exercises the fetch wrapper that falls back to the last good result, using an in-memory store
 * and fetches that succeed or fail on demand. `setup` builds fresh state for each test, so nothing
 * kept leaks from one case to the next. The groups cover online reads, offline reads and the
 * answers reported through `onAnswer`.
 */
import { describe, expect, it } from 'vitest';
import { CANCELLED_MESSAGE, type CachedFetchDeps, type ResultStore, runCachedFetch } from './cachedFetch';

const KEY = 'tamvira-query-v1-["parent","SKL","1001","tatib","2025/2026"]';

/**
 * Stands in for the browser database. Each failure flag is read at call time, so a test can set it
 * after `setup` has returned, and a failure arrives as a rejected promise.
 */
class MapStore implements ResultStore {
  readonly entries = new Map<string, unknown>();
  failReads = false;
  failWrites = false;
  async get(key: string) {
    if (this.failReads) throw new Error('database blocked');
    return this.entries.get(key);
  }
  async set(key: string, value: unknown) {
    if (this.failWrites) throw new Error('quota exceeded');
    this.entries.set(key, value);
  }
}

function setup(options: { offline?: boolean; memory?: unknown; stored?: unknown } = {}) {
  const store = new MapStore();
  const memory = new Map<string, unknown>();
  // The `in` test tells an option that was given from one left out. A truthiness check would drop
  // `stored: null`, which one offline case relies on.
  if ('memory' in options) memory.set(KEY, options.memory);
  if ('stored' in options) store.entries.set(KEY, options.stored);
  const deps: CachedFetchDeps = { memory, store, isOffline: () => options.offline ?? false };
  let calls = 0;
  // Both fetch makers raise the same counter, which lets a test prove that the network was not
  // touched.
  const fetchOk = (result: unknown) => async (): Promise<unknown> => {
    calls++;
    return result;
  };
  const fetchFail = (message: string) => async (): Promise<unknown> => {
    calls++;
    throw new Error(message);
  };
  return { store, memory, deps, fetchOk, fetchFail, calls: () => calls };
}

const signal = () => new AbortController().signal;
/**
 * Lets pending promise callbacks finish: a zero timer fires only after the queued microtasks have
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runCachedFetch online', () => {
  it('returns the fresh result and keeps it in memory and in the store', async () => {
    const { deps, store, memory, fetchOk } = setup({ stored: { old: true } });
    await expect(runCachedFetch(KEY, fetchOk({ fresh: true }), signal(), deps)).resolves.toEqual({
      fresh: true,
    });
    // The store write is not awaited by `runCachedFetch`, so the test gives it a turn before
    // looking.
    await flush();
    expect(memory.get(KEY)).toEqual({ fresh: true });
    expect(store.entries.get(KEY)).toEqual({ fresh: true });
  });

  // The write's rejection is swallowed inside; left unhandled, it would make Vitest report an
  // error even though the result was right.
  it('still answers when the store cannot be written', async () => {
    const { deps, store, fetchOk } = setup();
    store.failWrites = true;
    await expect(runCachedFetch(KEY, fetchOk([1]), signal(), deps)).resolves.toEqual([1]);
  });

  it.each([
    ['memory', { memory: { poin: 5 } }],
    ['the store', { stored: { poin: 5 } }],
  ])('answers a backend failure with the result kept in %s, and no error', async (_where, kept) => {
    const { deps, memory, fetchFail } = setup(kept);
    await expect(runCachedFetch(KEY, fetchFail('JWT expired'), signal(), deps)).resolves.toEqual({ poin: 5 });
    // A result found only in the store is copied to memory, so the next fallback needs no database
    // read.
    expect(memory.get(KEY)).toEqual({ poin: 5 });
  });

  // A store that cannot be read counts as empty, so the caller sees the backend's error and not
  // 'database blocked'.
  it.each([
    ['nothing is stored', false],
    ['the store cannot be read', true],
  ])("passes the backend's error on when %s", async (_case, failReads) => {
    const { deps, store, fetchFail } = setup();
    store.failReads = failReads;
    await expect(runCachedFetch(KEY, fetchFail('relation does not exist'), signal(), deps)).rejects.toThrow(
      'relation does not exist',
    );
  });

  it('stores nothing from a fetch cancelled meanwhile', async () => {
    const { deps, store, memory } = setup();
    const controller = new AbortController();
    // Aborts during the fetch and still returns a value, which is the case the check after the
    // await exists for. With nothing kept, the cancellation error reaches the caller.
    const fetch = async () => {
      controller.abort();
      return { late: true };
    };
    await expect(runCachedFetch(KEY, fetch, controller.signal, deps)).rejects.toThrow(CANCELLED_MESSAGE);
    await flush();
    expect(memory.has(KEY)).toBe(false);
    expect(store.entries.has(KEY)).toBe(false);
  });
});

describe('runCachedFetch offline', () => {
  it('answers from the store without calling fetch', async () => {
    const { deps, memory, fetchOk, calls } = setup({ offline: true, stored: { tagihan: [] } });
    await expect(runCachedFetch(KEY, fetchOk({ fresh: true }), signal(), deps)).resolves.toEqual({
      tagihan: [],
    });
    expect(calls()).toBe(0);
    expect(memory.get(KEY)).toEqual({ tagihan: [] });
  });

  it('prefers memory to the store', async () => {
    const { deps, fetchOk } = setup({ offline: true, memory: 'memory', stored: 'store' });
    await expect(runCachedFetch(KEY, fetchOk('fresh'), signal(), deps)).resolves.toBe('memory');
  });

  // A stored null is wrapped as `{ value: null }` on its way back, so it differs from a missing
  // entry, which reads as undefined.
  it('keeps a stored null as a real result', async () => {
    const { deps, fetchOk, calls } = setup({ offline: true, stored: null });
    await expect(runCachedFetch(KEY, fetchOk('fresh'), signal(), deps)).resolves.toBeNull();
    expect(calls()).toBe(0);
  });

  // Being offline does not block the fetch when nothing is kept; the attempt is made once and its
  // own error is passed on.
  it('calls fetch when nothing is stored and reports its error', async () => {
    const { deps, fetchFail, calls } = setup({ offline: true });
    await expect(runCachedFetch(KEY, fetchFail('Failed to fetch'), signal(), deps)).rejects.toThrow(
      'Failed to fetch',
    );
    expect(calls()).toBe(1);
  });
});

describe('runCachedFetch answers', () => {
  // Shared by the throwing fetch and the expected answer, since the report carries the error that
  // the stored result replaced.
  const failure = new Error('Failed to fetch');
  it.each([
    ['a fresh result', {}, async (): Promise<unknown> => 'fresh', [{ source: 'network' }]],
    [
      'a kept result offline',
      { offline: true, stored: 'kept' },
      async (): Promise<unknown> => 'fresh',
      [{ source: 'stored' }],
    ],
    [
      'a kept result standing in for a failure',
      { stored: 'kept' },
      async (): Promise<unknown> => {
        throw failure;
      },
      [{ source: 'stored', failure }],
    ],
  ])('tells of %s', async (_case, options, fetch, expected) => {
    const { deps } = setup(options);
    const answers: unknown[] = [];
    await runCachedFetch(KEY, fetch, signal(), {
      ...deps,
      onAnswer: (key, answer) => answers.push([key, answer]),
    });
    expect(answers).toEqual(expected.map((answer) => [KEY, answer]));
  });

  // A cancelled fetch with a kept result still resolves to it, but silently: the abort check
  // guards only the report. In the second run nothing is kept, so the error is rethrown before any
  // report.
  it('tells of nothing when the fetch was cancelled or failed with nothing kept', async () => {
    const answers: unknown[] = [];
    const onAnswer = (_key: string, answer: unknown) => answers.push(answer);
    const kept = setup({ stored: 'kept' });
    const controller = new AbortController();
    const cancelled = async () => {
      controller.abort();
      throw new Error('AbortError');
    };
    await runCachedFetch(KEY, cancelled, controller.signal, { ...kept.deps, onAnswer });
    const empty = setup();
    await expect(
      runCachedFetch(KEY, empty.fetchFail('Failed to fetch'), signal(), { ...empty.deps, onAnswer }),
    ).rejects.toThrow();
    expect(answers).toEqual([]);
  });
});
