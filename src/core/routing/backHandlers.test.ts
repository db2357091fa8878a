/*
 * Exercises the back-handler stack through its three functions. The stack is module state shared
 * by the cases, so each one removes what it added.
 */
import { describe, expect, it } from 'vitest';
import { addBackHandler, popBackHandler, removeBackHandler } from './backHandlers';

describe('back-handler stack', () => {
  it('runs only the newest handler and keeps it until its owner removes it', () => {
    const ran: string[] = [];
    const sheet = () => ran.push('sheet');
    const viewer = () => ran.push('viewer');
    addBackHandler(sheet);
    addBackHandler(viewer);
    expect(popBackHandler()).toBe(true);
    // The same handler runs again, because running it does not take it off the stack.
    expect(popBackHandler()).toBe(true);
    expect(ran).toEqual(['viewer', 'viewer']);
    removeBackHandler(viewer);
    popBackHandler();
    expect(ran).toEqual(['viewer', 'viewer', 'sheet']);
    removeBackHandler(sheet);
  });

  it('removes every occurrence of a handler and reports an empty stack', () => {
    const handler = () => {};
    addBackHandler(handler);
    addBackHandler(handler);
    // One call must clear both entries, or the check below would still find a handler.
    removeBackHandler(handler);
    expect(popBackHandler()).toBe(false);
  });
});
