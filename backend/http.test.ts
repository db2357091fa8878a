/*
 * Checks readBody's idle timeout on a fake clock: trickle emits chunks on a bare event emitter and
 * returns how the read stood at the end. The fake timers must be in place before readBody is
 * called, as it starts its first timeout at once.
 */
import { EventEmitter } from 'node:events';
import type { IncomingMessage } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BODY_TIMEOUT_MS, type BodyRead, readBody } from './http';

afterEach(() => {
  vi.useRealTimers();
});

/** A request body arriving chunk by chunk, each after the given pause. */
async function trickle(pauses: readonly number[], end: boolean): Promise<BodyRead | 'pending'> {
  vi.useFakeTimers();
  const req = new EventEmitter();
  let outcome: BodyRead | 'pending' = 'pending';
  void readBody(req as IncomingMessage, 1024).then((read) => {
    outcome = read;
  });
  for (const pause of pauses) {
    await vi.advanceTimersByTimeAsync(pause);
    req.emit('data', Buffer.from('x'));
  }
  if (end) req.emit('end');
  // Lets the promise callback run, so that outcome is set before it is returned.
  await vi.advanceTimersByTimeAsync(0);
  return outcome;
}

describe('readBody', () => {
  it('takes a slow body whose bytes keep coming, however long it takes in all', async () => {
    // Four pauses of 4000 ms make 16000 ms, well past the 5000 ms limit, but each chunk restarts
    // the timer before it fires.
    const pause = BODY_TIMEOUT_MS - 1000;
    const read = await trickle([pause, pause, pause, pause], true);
    expect(read).toEqual({ kind: 'ok', body: Buffer.from('xxxx') });
  });

  it('gives up on a body that stops arriving', async () => {
    const read = await trickle([1000, BODY_TIMEOUT_MS], false);
    expect(read).toEqual({ kind: 'timedOut' });
  });
});
