/*
 * Checks that inTurn runs the jobs of one database strictly in order, that a rejected job does not
 * stop the queue, and that other waiting work gets a turn before the next job.
 */
import type { PGlite } from '@electric-sql/pglite';
import { describe, expect, it } from 'vitest';
import { inTurn } from './asRole';

describe('inTurn', () => {
  it('runs jobs one at a time in arrival order, letting waiting work in before each, past a failure', async () => {
    // An empty object is enough, since inTurn uses the database only as a WeakMap key.
    const db = {} as PGlite;
    const events: string[] = [];
    const job =
      (name: string, fails = false) =>
      async () => {
        events.push(`${name} start`);
        // Work that arrives while a job runs, as a request read from a socket would.
        setImmediate(() => events.push(`after ${name}`));
        // This gives way to microtasks only, so the setImmediate above cannot fire before the job
        // ends.
        await Promise.resolve();
        events.push(`${name} end`);
        if (fails) throw new Error(name);
        return name;
      };
    const outcomes = await Promise.allSettled([
      inTurn(db, job('a')),
      inTurn(db, job('b', true)),
      inTurn(db, job('c')),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(events).toEqual([
      'a start',
      'a end',
      'after a',
      'b start',
      'b end',
      'after b',
      'c start',
      'c end',
    ]);
  });
});
