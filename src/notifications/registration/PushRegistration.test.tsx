import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushRegistration } from './PushRegistration';

const origin = window.location.origin;
const pushWorker = { scriptURL: `${origin}/firebase-messaging-sw.js` };

/** The browser's worker container: only its message events matter here. */
let workers: EventTarget;

function postFromWorker(data: unknown, source: unknown) {
  const event = new Event('message');
  Object.defineProperties(event, { data: { value: data }, source: { value: source } });
  workers.dispatchEvent(event);
}

beforeEach(() => {
  workers = new EventTarget();
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: workers });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('PushRegistration and the push worker', () => {
  it('opens the in-app screen the worker asks for, and nothing else', () => {
    const onNavigate = vi.fn();
    render(<PushRegistration onNavigate={onNavigate} />);

    postFromWorker({ type: 'open-route', route: '/tatib' }, pushWorker);
    postFromWorker({ type: 'open-route', route: 'https://evil.example/' }, pushWorker);
    postFromWorker({ type: 'open-route', route: '//evil.example/tatib' }, pushWorker);
    postFromWorker(
      { type: 'open-route', route: '/keuangan' },
      { scriptURL: 'https://evil.example/firebase-messaging-sw.js' },
    );
    postFromWorker({ type: 'open-route', route: '/keuangan' }, null);

    expect(onNavigate.mock.calls).toEqual([['/tatib']]);
  });

  it('follows the latest navigate and stops listening once gone', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<PushRegistration onNavigate={first} />);
    view.rerender(<PushRegistration onNavigate={latest} />);

    postFromWorker({ type: 'open-route', route: '/akademik?tab=nilai' }, pushWorker);
    view.unmount();
    postFromWorker({ type: 'open-route', route: '/ibadah' }, pushWorker);

    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([['/akademik?tab=nilai']]);
  });
});
