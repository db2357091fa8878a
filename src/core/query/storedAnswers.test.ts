/*
 * Feeds noteAnswer network and stored answers and reads the outcome through storedAnswerOf. The
 * module's maps last for the whole run, so each case uses its own key. A stored answer appears
 * only after an asynchronous time lookup, so cases flush before they look; a network answer takes
 * effect at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noteAnswer, storedAnswerOf, subscribeStoredAnswers } from './storedAnswers';

const keyOf = (name: string) => `tamvira-query-v1-["parent","SKL","1001","${name}"]`;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe('noteAnswer', () => {
  it('keeps the time of the last fresh result for a kept answer that follows, and ends it on the next fresh one', async () => {
    // Only Date is faked: flush needs the real setTimeout to fire.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-24T09:30:00+07:00'));
    const key = keyOf('tatib');
    const heard = vi.fn();
    const stop = subscribeStoredAnswers(heard);
    noteAnswer(key, { source: 'network' });
    vi.setSystemTime(new Date('2026-12-24T10:15:00+07:00'));
    noteAnswer(key, { source: 'stored' });
    await flush();
    expect(storedAnswerOf(key)).toEqual({
      savedAt: Date.parse('2026-12-24T09:30:00+07:00'),
      isUnreachable: false,
    });
    noteAnswer(key, { source: 'network' });
    expect(storedAnswerOf(key)).toBeUndefined();
    // Two calls, for the stored state's start and its end; the first network answer had no stored
    // state to end, so it told nobody.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });

  it.each([
    ['no connection to the server', new TypeError('Failed to fetch'), true],
    ['a backend error', new Error('JWT expired'), false],
  ])('tells %s apart', async (_case, failure, isUnreachable) => {
    const key = keyOf(`failure-${isUnreachable}`);
    noteAnswer(key, { source: 'stored', failure });
    await flush();
    expect(storedAnswerOf(key)).toEqual({ savedAt: null, isUnreachable });
  });

  it('lets a fresh result win over a kept answer still looking up its time', async () => {
    const key = keyOf('keuangan');
    noteAnswer(key, { source: 'stored' });
    // Replaces the latest answer, so the lookup started above finds itself outdated and writes
    // nothing.
    noteAnswer(key, { source: 'network' });
    await flush();
    expect(storedAnswerOf(key)).toBeUndefined();
  });
});
