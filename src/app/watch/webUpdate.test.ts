/*
 * Exercises the service worker update watch with fakes built on real EventTarget objects, so each
 * test can dispatch the browser's events by hand. The fake registration and container are handed
 * to watchWaitingBuild or activateWaitingBuild, and the tests then read what was offered, posted
 * or reloaded. The document is replaced before each test and restored after it, because the watch
 * listens there for visibility changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  activateWaitingBuild,
  SKIP_WAITING_MESSAGE,
  type WorkerContainerLike,
  watchWaitingBuild,
} from './webUpdate';

type FakeWorker = EventTarget & {
  state: string;
  scriptURL: string;
  posted: unknown[];
  postMessage: (m: unknown) => void;
};

function fakeWorker(path = '/sw.js', state = 'installed'): FakeWorker {
  const worker = Object.assign(new EventTarget(), {
    state,
    scriptURL: `https://portal.example${path}`,
    posted: [] as unknown[],
    // The void operator drops the new length that push returns, so the function gives back
    // nothing, as its type asks.
    postMessage: (message: unknown) => void worker.posted.push(message),
  });
  return worker;
}

/**
 * The controller can be a bare object because the watch only tests whether it is truthy. The
 * container is returned twice: typed for the code under test, and as a plain EventTarget for
 * dispatching.
 */
function fakeContainer(options: { controller: boolean; waiting?: FakeWorker | null }) {
  const registration = Object.assign(new EventTarget(), {
    waiting: options.waiting ?? null,
    installing: null as FakeWorker | null,
    update: vi.fn(async () => undefined),
  });
  const container = Object.assign(new EventTarget(), {
    controller: options.controller ? {} : null,
    getRegistration: async () => registration,
  });
  return { registration, container: container as unknown as WorkerContainerLike, events: container };
}

beforeEach(() => vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' })));
afterEach(() => vi.unstubAllGlobals());

describe('watchWaitingBuild', () => {
  it.each([
    ['a build waiting at start', true, fakeWorker(), true],
    ['the first install, which controls the page at once', false, fakeWorker(), false],
    ['nothing waiting', true, null, false],
    ['another worker of the app (push)', true, fakeWorker('/firebase-messaging-sw.js'), false],
  ])('%s', async (_case, controller, waiting, isOffered) => {
    const { container } = fakeContainer({ controller, waiting });
    const offered: unknown[] = [];
    watchWaitingBuild(container, (worker) => offered.push(worker));
    await vi.waitFor(() => expect(offered).toEqual(isOffered ? [waiting] : []));
  });

  it('offers a build that finishes installing later, and nothing after the stop', async () => {
    const { container, registration } = fakeContainer({ controller: true });
    const offered: unknown[] = [];
    const stop = watchWaitingBuild(container, (worker) => offered.push(worker));
    // The watch adds its listeners in a promise callback, so the test lets pending microtasks run
    // first; an updatefound sent earlier would reach no listener.
    await Promise.resolve();
    await Promise.resolve();
    const fresh = fakeWorker('/sw.js', 'installing');
    registration.installing = fresh;
    registration.dispatchEvent(new Event('updatefound'));
    // The state has to change before the event, since the statechange handler reads it and offers
    // only an installed worker.
    fresh.state = 'installed';
    fresh.dispatchEvent(new Event('statechange'));
    expect(offered).toEqual([fresh]);

    document.dispatchEvent(new Event('visibilitychange'));
    expect(registration.update).toHaveBeenCalledTimes(1);

    stop();
    const later = fakeWorker('/sw.js', 'installing');
    registration.installing = later;
    registration.dispatchEvent(new Event('updatefound'));
    expect(offered).toEqual([fresh]);
  });
});

describe('activateWaitingBuild', () => {
  it('tells the waiting build to take over and reloads only once it controls the page', () => {
    const { container, events } = fakeContainer({ controller: true });
    const worker = fakeWorker();
    const reload = vi.fn();
    activateWaitingBuild(container, worker as never, reload);
    expect(worker.posted).toEqual([SKIP_WAITING_MESSAGE]);
    expect(reload).not.toHaveBeenCalled();
    events.dispatchEvent(new Event('controllerchange'));
    // The second event shows that the listener is removed after its first call.
    events.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
