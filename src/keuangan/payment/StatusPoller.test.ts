/*
 * Checks the timing of a poller that repeatedly asks for a status: the normal pace, longer waits
 * after failures, the pause while the page is hidden, and the ways it ends. Time and page
 * visibility are both faked, so minutes pass at once and the tests decide when the page hides. The
 * poller begins on construction, so each test creates its fakes first and, unless a final answer
 * ends it, calls stop at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PageVisibility, StatusPoller } from './StatusPoller';

/**
 * Stands in for the browser's page visibility. Setting the value informs the listeners at once, as
 * a real change event would, and the listener set is returned so a test can see whether the poller
 * unsubscribed.
 */
function fakePage() {
  let visible = true;
  const listeners = new Set<() => void>();
  const visibility: PageVisibility = {
    isVisible: () => visible,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const setVisible = (value: boolean) => {
    visible = value;
    for (const listener of listeners) listener();
  };
  return { visibility, setVisible, listeners };
}

/** Moments (ms after start) at which checks began. */
function recorder(outcomes: Array<'ok' | 'fail'>) {
  const calls: number[] = [];
  const start = Date.now();
  // The moment is noted before a failure is thrown, so failed checks are recorded too. Once the
  // outcomes run out, every further check succeeds.
  const check = vi.fn(async () => {
    calls.push(Date.now() - start);
    if ((outcomes[calls.length - 1] ?? 'ok') === 'fail') throw new Error('offline');
    return { status: 'UNPAID' };
  });
  return { calls, check };
}

beforeEach(() => {
  // The fake timers also replace Date, which is why the recorder can measure moments with
  // Date.now(). They must be in place before the recorder takes its start.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('StatusPoller', () => {
  it('checks 5 s after it starts and every 5 s while answers come', async () => {
    const page = fakePage();
    const { calls, check } = recorder([]);
    const poller = new StatusPoller({ check, onAnswer: () => false, visibility: page.visibility });
    await vi.advanceTimersByTimeAsync(4999);
    expect(calls).toEqual([]);
    // The async form of advancing also lets promises settle between timers; the next wait can only
    // be set after the check's promise has resolved.
    await vi.advanceTimersByTimeAsync(10001);
    expect(calls).toEqual([5000, 10000, 15000]);
    poller.stop();
  });

  it('waits 10, 20, then 30 s after failures, and 5 s again after a success', async () => {
    const page = fakePage();
    const { calls, check } = recorder(['fail', 'fail', 'fail', 'fail', 'ok', 'ok']);
    const poller = new StatusPoller({ check, onAnswer: () => false, visibility: page.visibility });
    await vi.advanceTimersByTimeAsync(5000 + 10000 + 20000 + 30000 + 30000 + 5000);
    // Each wait counts from the previous check: 5000, +10000, +20000, +30000, and +30000 again
    // because the delay stops growing. The success at 95000 brings the next check after 5000.
    expect(calls).toEqual([5000, 15000, 35000, 65000, 95000, 100000]);
    poller.stop();
  });

  it('makes no call while the page is hidden and checks after the current delay once it shows again', async () => {
    const page = fakePage();
    const { calls, check } = recorder([]);
    const poller = new StatusPoller({ check, onAnswer: () => false, visibility: page.visibility });
    await vi.advanceTimersByTimeAsync(3000);
    page.setVisible(false);
    await vi.advanceTimersByTimeAsync(60000);
    expect(calls).toEqual([]);
    page.setVisible(true);
    await vi.advanceTimersByTimeAsync(5000);
    // Hidden at 3000 and shown at 63000, the poller waits a full 5000 again, not the 2000 that
    // were left: 63000 + 5000 = 68000.
    expect(calls).toEqual([68000]);
    poller.stop();
  });

  it('keeps one call in flight at a time, however long it takes', async () => {
    const page = fakePage();
    let release: (() => void) | undefined;
    // The promise stays open until release is called, which imitates a slow server.
    const check = vi.fn(() => new Promise<unknown>((resolve) => (release = () => resolve({}))));
    const poller = new StatusPoller({ check, onAnswer: () => false, visibility: page.visibility });
    await vi.advanceTimersByTimeAsync(5000);
    // Coming back into view normally starts a new wait; with a call still open it must not lead to
    // a second one.
    page.setVisible(false);
    page.setVisible(true);
    await vi.advanceTimersByTimeAsync(60000);
    expect(check).toHaveBeenCalledTimes(1);
    release?.();
    // The 5 s run from the moment the slow answer arrives, not from the start of its call.
    await vi.advanceTimersByTimeAsync(5000);
    expect(check).toHaveBeenCalledTimes(2);
    poller.stop();
  });

  it('stops on a final answer, and an answer arriving after a stop is not judged', async () => {
    const page = fakePage();
    const onAnswer = vi.fn(() => true);
    const { check } = recorder([]);
    new StatusPoller({ check, onAnswer, visibility: page.visibility });
    await vi.advanceTimersByTimeAsync(30000);
    expect(check).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledTimes(1);
    // A final answer must also remove the visibility listener, or showing the page later could
    // wake a finished poller.
    expect(page.listeners.size).toBe(0);

    let release: (() => void) | undefined;
    const slow = vi.fn(() => new Promise<unknown>((resolve) => (release = () => resolve({}))));
    const late = vi.fn(() => false);
    const stopped = new StatusPoller({ check: slow, onAnswer: late, visibility: fakePage().visibility });
    await vi.advanceTimersByTimeAsync(5000);
    // Stopped while the call is open: the answer still arrives, but it must neither reach onAnswer
    // nor schedule another check.
    stopped.stop();
    release?.();
    await vi.advanceTimersByTimeAsync(30000);
    expect(late).not.toHaveBeenCalled();
    expect(slow).toHaveBeenCalledTimes(1);
  });
});
