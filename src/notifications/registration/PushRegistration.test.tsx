/*
 * Renders the component in a test browser and plays the push worker by sending it message events.
 * A fake worker container on navigator carries those events from the tests to the component's
 * listener. The assertions then look at what comes out: navigate calls, the active child in the
 * session store and the window event that opens the digest.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SavedAccount, useAuthStore } from '../../core/session/useAuthStore';
import { PushRegistration } from './PushRegistration';

const account = (idSekolah: string, nis: string): SavedAccount => ({
  idSekolah,
  nis,
  siswa: { nis, nama: `Anak ${nis}` },
  configSekolah: {},
});

const origin = window.location.origin;
const pushWorker = { scriptURL: `${origin}/firebase-messaging-sw.js` };

/** The browser's worker container: only its message events matter here. */
let workers: EventTarget;

/**
 * A plain Event has no data or source, so both are defined on it before it is dispatched; the
 * listener relies on them to judge the message.
 */
function postFromWorker(data: unknown, source: unknown) {
  const event = new Event('message');
  Object.defineProperties(event, { data: { value: data }, source: { value: source } });
  workers.dispatchEvent(event);
}

beforeEach(() => {
  // A fresh target for each test keeps listeners of an earlier render from hearing later messages.
  // It must be in place before render, because the component looks for it when its effects run.
  workers = new EventTarget();
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: workers });
});

afterEach(() => {
  // Deleted rather than set to undefined, since the component checks with "in", which would still
  // find an undefined property.
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('PushRegistration and the push worker', () => {
  it('opens the in-app screen the worker asks for, and nothing else', async () => {
    const onNavigate = vi.fn();
    render(<PushRegistration onNavigate={onNavigate} />);

    // Only this message passes: the next two carry addresses outside the app, the fourth comes
    // from a worker of another origin and the last has no source.
    postFromWorker({ type: 'open-route', route: '/tatib' }, pushWorker);
    postFromWorker({ type: 'open-route', route: 'https://evil.example/' }, pushWorker);
    postFromWorker({ type: 'open-route', route: '//evil.example/tatib' }, pushWorker);
    postFromWorker(
      { type: 'open-route', route: '/keuangan' },
      { scriptURL: 'https://evil.example/firebase-messaging-sw.js' },
    );
    postFromWorker({ type: 'open-route', route: '/keuangan' }, null);

    // Navigation may follow after the dispatch has returned, hence the wait. Comparing the whole
    // list of calls also shows that no refused route is among them.
    await vi.waitFor(() => expect(onNavigate.mock.calls).toEqual([['/tatib']]));
  });

  it('switches to the child of the tapped push before opening its screen', async () => {
    useAuthStore.setState({
      nis: '2001',
      idSekolah: 'SMADEMO',
      savedAccounts: [account('SMPDEMO', '1001'), account('SMADEMO', '2001')],
    });
    const onNavigate = vi.fn();
    render(<PushRegistration onNavigate={onNavigate} />);
    // The message's own route is the one to open; the '//x' inside the push data must not replace
    // it.
    postFromWorker(
      { type: 'open-route', route: '/tatib', push: { nis: '1001', id_sekolah: 'SMPDEMO', route: '//x' } },
      pushWorker,
    );
    // Checked without waiting: the switch to the other child has to be done by the time the
    // dispatch returns, before the screen opens.
    expect(useAuthStore.getState()).toMatchObject({ nis: '1001', idSekolah: 'SMPDEMO' });
    await vi.waitFor(() => expect(onNavigate.mock.calls).toEqual([['/tatib']]));
  });

  it('opens the digest on the home screen for a digest push', async () => {
    const onNavigate = vi.fn();
    const opened = vi.fn();
    window.addEventListener('open_tirn_modal', opened);
    render(<PushRegistration onNavigate={onNavigate} />);
    postFromWorker(
      { type: 'open-route', route: '/?open_tirn=1', push: { type: 'tirn_parent_digest' } },
      pushWorker,
    );
    await vi.waitFor(() => expect(onNavigate.mock.calls).toEqual([['/?open_tirn=1']]));
    // A digest tap does two things, navigating to the digest address and firing this event exactly
    // once.
    expect(opened).toHaveBeenCalledTimes(1);
    window.removeEventListener('open_tirn_modal', opened);
  });

  it('follows the latest navigate and stops listening once gone', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<PushRegistration onNavigate={first} />);
    // Same mounted component with a new callback: the listener stays, and the tap must reach the
    // new function.
    view.rerender(<PushRegistration onNavigate={latest} />);

    postFromWorker({ type: 'open-route', route: '/akademik?tab=nilai' }, pushWorker);
    await vi.waitFor(() => expect(latest).toHaveBeenCalled());
    view.unmount();
    postFromWorker({ type: 'open-route', route: '/ibadah' }, pushWorker);

    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([['/akademik?tab=nilai']]);
  });
});
