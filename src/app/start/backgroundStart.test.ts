/*
 * Checks when the background gate opens, using fake timers and promises that each case settles by
 * hand. A case takes its own gate, holds it for some reads, marks the screen as settled and then
 * moves the clock to see on which side of the start it stands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The gate is page-wide state: each case loads a fresh copy.
async function freshGate() {
  // Clearing the module cache makes the import run the module again. Its started flag never
  // returns to false, so a shared copy would already be open in the next case.
  vi.resetModules();
  return import('./backgroundStart');
}

/**
 * Gives a promise together with its own settle functions. The executor runs synchronously, so both
 * are assigned before the return, which is what the "!" tells the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('background start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the first screen and for the reads it was held for, then tells each listener once', async () => {
    const gate = await freshGate();
    const reads = deferred();
    const listener = vi.fn();
    gate.onBackgroundStart(listener);
    gate.holdBackgroundFor(reads.promise);

    // Settled reads alone do not open the gate; the screen must be marked too.
    reads.resolve();
    await vi.advanceTimersByTimeAsync(100);
    expect(gate.isBackgroundStarted()).toBe(false);

    gate.markFirstScreenSettled();
    // The second call returns early, so it starts no second race.
    gate.markFirstScreenSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(gate.isBackgroundStarted()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // A rejected read counts as settled, so 1 ms is enough. For the read that never settles, the
  // gate is still shut at 4999 ms and open at 5000.
  it.each([
    ['has failed', (reads: ReturnType<typeof deferred>) => reads.reject(new Error('offline')), 0],
    ['never settles', () => undefined, 5000],
  ])('starts when a held read %s, at the latest after the cap', async (_, settle, startsAfterMs) => {
    const gate = await freshGate();
    const reads = deferred();
    gate.holdBackgroundFor(reads.promise);
    gate.markFirstScreenSettled();
    settle(reads);
    if (startsAfterMs > 0) {
      await vi.advanceTimersByTimeAsync(startsAfterMs - 1);
      expect(gate.isBackgroundStarted()).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.isBackgroundStarted()).toBe(true);
  });

  it('waits for every read it was held for', async () => {
    const gate = await freshGate();
    const first = deferred();
    const second = deferred();
    gate.holdBackgroundFor(first.promise);
    gate.holdBackgroundFor(second.promise);
    gate.markFirstScreenSettled();
    first.resolve();
    await vi.advanceTimersByTimeAsync(10);
    expect(gate.isBackgroundStarted()).toBe(false);
    second.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(gate.isBackgroundStarted()).toBe(true);
  });
});
