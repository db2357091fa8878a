/*
 * Exercises the two-level cache without a browser: a Map stands in for the device store, and an
 * array collects what load shows. Most cases compare the sequence of views, because the order of
 * device copy, loading state and fresh result is what the user sees. The resetFor cases then check
 * that a change of child drops both the result and the note that the device was already tried.
 * Each test calls setUp for itself, so no cache state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { summariseIbadah } from '../model/ibadahSummary';
import type { IbadahResult } from '../types';
import { createIbadahCache, type DeviceStore, deviceCopyKey, type IbadahView } from './ibadahCache';

/**
 * The number of Dhuha records tells two results apart: resultOf('1002', 5) ends up with a dhuha
 * counter of 5, while the default gives 1.
 */
const resultOf = (nis: string, dhuhaCount = 1): IbadahResult =>
  summariseIbadah(
    Array.from({ length: dhuhaCount }, () => ({
      tanggal: '2026-12-02',
      sesi: 'Dhuha',
      status: 'Hadir',
      nis,
    })),
    [{ surah: `Surah of ${nis}` }],
  );

function setUp(
  options: { stored?: Record<string, unknown>; lastChild?: string | null; store?: DeviceStore } = {},
) {
  const entries = new Map(Object.entries(options.stored ?? {}));
  const remembered: string[] = [];
  // A store passed in replaces the Map entirely, so entries then shows only what was seeded. In
  // the default store an absent key resolves to undefined, which the cache takes as no copy.
  const store: DeviceStore = options.store ?? {
    get: async (key) => entries.get(key),
    set: async (key, value) => {
      entries.set(key, value);
    },
  };
  const cache = createIbadahCache({
    store,
    readLastChild: () => options.lastChild ?? null,
    // Writes are only recorded and do not feed readLastChild, which the cache calls once, when it
    // is created.
    writeLastChild: (child) => remembered.push(child),
  });
  const views: IbadahView[] = [];
  // Adds a signal that is never aborted unless the test brings its own, and gathers every view in
  // order.
  const load = (
    child: string,
    fetchResult: () => Promise<IbadahResult>,
    signal = new AbortController().signal,
  ) => cache.load(child, fetchResult, signal, (view) => views.push(view));
  return { cache, entries, remembered, views, load };
}

const failing = (message: string) => async (): Promise<IbadahResult> => {
  throw new Error(message);
};

describe('createIbadahCache load', () => {
  it('shows the device copy on a cold start, then the fresh result, and stores it', async () => {
    const copy = resultOf('1001', 1);
    const fresh = resultOf('1001', 3);
    const { cache, entries, remembered, views, load } = setUp({ stored: { [deviceCopyKey('1001')]: copy } });

    await load('1001', async () => fresh);

    expect(views).toEqual([
      { result: copy, isLoading: false, error: null },
      { result: fresh, isLoading: false, error: null },
    ]);
    // toBe checks identity: memory holds the very object the fetch returned, not a copy of it.
    expect(cache.memory()).toBe(fresh);
    expect(entries.get('tamvira-ibadah-cache-1001')).toBe(fresh);
    expect(remembered).toEqual(['1001']);
  });

  it('shows loading on a cold start without a device copy', async () => {
    const fresh = resultOf('1001');
    const { views, load } = setUp();
    await load('1001', async () => fresh);
    expect(views).toEqual([
      { result: null, isLoading: true, error: null },
      { result: fresh, isLoading: false, error: null },
    ]);
  });

  it('keeps the result in memory without an error when a later load fails', async () => {
    const fresh = resultOf('1001');
    const { cache, views, load } = setUp();
    await load('1001', async () => fresh);
    // Emptied in place, because load pushes into this same array; what follows then covers the
    // second load alone.
    views.length = 0;

    await load('1001', failing('Failed to fetch'));

    expect(views).toEqual([{ result: fresh, isLoading: false, error: null }]);
    expect(cache.memory()).toBe(fresh);
  });

  it.each([
    ['the backend message', 'JWT expired', 'JWT expired'],
    ['the network text for a failure without a message', '', 'Terjadi kesalahan jaringan'],
  ])('reports %s when nothing is at hand', async (_, message, shown) => {
    // Both looks at the device find nothing, so the failure has to be reported. The last view is
    // read because a loading view comes before it.
    const { views, load } = setUp();
    await load('1001', failing(message));
    expect(views.at(-1)).toEqual({ result: null, isLoading: false, error: shown });
  });

  it('falls back to a device copy written since the first try', async () => {
    const copy = resultOf('1001');
    const { entries, views, load } = setUp();
    await load('1001', failing('down'));
    // The first load has used up the early look at the device, so this copy can be found only by
    // the second look, made after the fetch fails.
    entries.set(deviceCopyKey('1001'), copy);

    await load('1001', failing('still down'));

    expect(views.at(-1)).toEqual({ result: copy, isLoading: false, error: null });
  });

  it('ignores a device store that throws and rejects', async () => {
    const fresh = resultOf('1001');
    const broken: DeviceStore = {
      // Throws at once instead of returning a rejected promise, so the read must be guarded
      // against both. The rejecting set below checks that a failed write leaves the fresh result
      // on show.
      get: () => {
        throw new Error('no database');
      },
      set: () => Promise.reject(new Error('quota')),
    };
    const { views, load } = setUp({ store: broken });
    await load('1001', failing('offline'));
    expect(views.at(-1)?.error).toBe('offline');
    await load('1001', async () => fresh);
    expect(views.at(-1)).toEqual({ result: fresh, isLoading: false, error: null });
  });

  it('changes nothing when the load is cancelled', async () => {
    const { cache, entries, remembered, views, load } = setUp();
    const controller = new AbortController();
    await load(
      '1001',
      async () => {
        // Aborts while the fetch is under way and still returns a result, so only the check after
        // the fetch can keep it out. The loading view was shown earlier and stays the only one.
        controller.abort();
        return resultOf('1001');
      },
      controller.signal,
    );
    expect(views).toEqual([{ result: null, isLoading: true, error: null }]);
    expect(cache.memory()).toBeNull();
    expect(entries.size).toBe(0);
    expect(remembered).toEqual([]);
  });
});

describe('createIbadahCache resetFor', () => {
  it("never shows one child's result for another", async () => {
    const first = resultOf('1001', 1);
    const secondCopy = resultOf('1002', 2);
    const { cache, views, load } = setUp({ stored: { [deviceCopyKey('1002')]: secondCopy } });
    await load('1001', async () => first);

    cache.resetFor('1002');
    expect(cache.memory()).toBeNull();
    views.length = 0;
    await load('1002', failing('offline'));
    // The first view counts here: the second child's own copy appears before its fetch fails, with
    // nothing of the first child in between.
    expect(views[0]).toEqual({ result: secondCopy, isLoading: false, error: null });

    cache.resetFor('1001');
    expect(cache.memory()).toBeNull();
  });

  it('clears a device copy taken in before any fetch succeeded', async () => {
    const copy = resultOf('1001');
    const { cache, load } = setUp({ stored: { [deviceCopyKey('1001')]: copy } });
    // The failed fetch leaves the device copy in memory, and taking it in also marks 1001 as the
    // last child. Without that mark resetFor would see no previous child and keep the copy.
    await load('1001', failing('offline'));
    expect(cache.memory()).toBe(copy);
    cache.resetFor('1002');
    expect(cache.memory()).toBeNull();
  });

  it.each([
    ['the same child', '1001'],
    ['a session without a child', null],
  ])('keeps the result for %s', async (_, child) => {
    const fresh = resultOf('1001');
    const { cache, load } = setUp();
    await load('1001', async () => fresh);
    cache.resetFor(child);
    expect(cache.memory()).toBe(fresh);
  });

  it('tries the new child device copy again after a switch', async () => {
    // lastChild is needed because the failed load takes nothing in. With no remembered child,
    // resetFor would return early and the device would not be tried again.
    const { cache, entries, views, load } = setUp({ lastChild: '1001' });
    await load('1001', failing('offline'));
    entries.set(deviceCopyKey('1002'), resultOf('1002'));
    cache.resetFor('1002');
    views.length = 0;
    await load('1002', async () => resultOf('1002', 5));
    // 1 is the device copy and 5 the fresh result. Had the device been skipped, the first view
    // would be the loading one, with an undefined count.
    expect(views.map((view) => view.result?.ibadah.dhuha)).toEqual([1, 5]);
  });
});
