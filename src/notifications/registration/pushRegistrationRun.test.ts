/*
 * Runs phone and browser push registration against a test backend, with hand-made push services
 * that log their calls. Each test sets the session store, starts a run, fires listeners by hand,
 * then compares the call log, opened routes, inbox and stored tokens. The modules under test load
 * once, after storage and backend are in place, and are shared by all tests. Rows, storage and
 * session are therefore reset before each test, and the clock and globals after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointAppAt, startTestStandIn, type TestStandIn } from '../../../backend/testStandIn';
import type { SavedAccount } from '../../core/session/useAuthStore';
import type { PushData } from '../inbox/pushInbox';
import type { ListenerHandle, LocalNotice, PhonePush, PhonePushMessage } from './phonePush';
import type { WebMessaging, WebPush } from './webPush';

/**
 * Types only, with no load at run time; the module itself is imported in beforeAll once the
 * globals are ready.
 */
type Run = typeof import('./pushRegistrationRun');
type Store = typeof import('../../core/session/useAuthStore').useAuthStore;

let backend: TestStandIn;
let run: Run;
let useAuthStore: Store;

// SMADEMO/1001 is another family's child with the same NIS as this family's SMPDEMO/1001.
const students = [
  ...['1001', '1002', '1003'].map((nis) => ({ id_sekolah: 'SMPDEMO', nis })),
  ...['1001', '2001'].map((nis) => ({ id_sekolah: 'SMADEMO', nis })),
].map((row, index) => ({ ...row, id: index + 1, nama: `Anak ${row.nis}` }));

function account(nis: string, idSekolah = 'SMPDEMO'): SavedAccount {
  return { nis, idSekolah, siswa: { nis, nama: `Anak ${nis}` }, configSekolah: {} };
}

/** Local storage for the session store and the inbox in Node, where the stand-in runs. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    // A Map keeps insertion order, so an index stays stable until an entry is removed. Past the
    // end the answer is null, as browser storage gives.
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    // Stores text as real storage does: setting the number 5 reads back as "5".
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/**
 * There is no entry for the registration error, because the fake phone only logs that subscription
 * and has no way to fire it.
 */
type Listeners = {
  registration?: (token: string) => void;
  pushReceived?: (push: PhonePushMessage) => void;
  pushTapped?: (push: PhonePushMessage) => void;
  localTapped?: (extra: PushData | null) => void;
};

/** The phone's push service as the shell would hand it over, recording every call in order. */
function fakePhone(
  options: { permission?: string; answer?: string; platform?: 'android' | 'ios'; token?: string } = {},
) {
  const calls: string[] = [];
  const listeners: Listeners = {};
  const shown: LocalNotice[] = [];
  const removed: string[] = [];
  let release: (() => void) | null = null;
  // Builds one subscribe method per name. Attaching is logged at once and the listener is kept so
  // a test can fire it; removing deletes it again, after which a `?.` call on it does nothing.
  const listen =
    <K extends keyof Listeners>(name: K) =>
    (listener: NonNullable<Listeners[K]>): Promise<ListenerHandle> => {
      calls.push(`listen ${name}`);
      listeners[name] = listener;
      return Promise.resolve({
        remove: async () => {
          removed.push(name);
          delete listeners[name];
        },
      });
    };
  const phone: PhonePush = {
    platform: options.platform ?? 'android',
    onRegistration: listen('registration'),
    onRegistrationError: () => {
      calls.push('listen registrationError');
      return Promise.resolve({ remove: async () => void removed.push('registrationError') });
    },
    onPushReceived: listen('pushReceived'),
    onPushTapped: listen('pushTapped'),
    onLocalNotificationTapped: listen('localTapped'),
    createChannel: async (channel) => void calls.push(`channel ${channel.id}`),
    checkPermission: async () => {
      calls.push('check');
      return options.permission ?? 'granted';
    },
    requestPermission: async () => {
      calls.push('request');
      return options.answer ?? 'granted';
    },
    register: async () => {
      calls.push('register');
      // Delivers the token during the register call itself, so a registration listener attached
      // any later would miss it. That makes the order of attaching matter in these tests.
      listeners.registration?.(options.token ?? 'device-token');
      release?.();
    },
    showLocalNotification: async (notice) => void shown.push(notice),
  };
  // The promise callback runs immediately, so `release` is set before the phone is returned.
  // Awaiting `registered` then waits for the register call and the delivery of the token, but not
  // for the backend writes that follow.
  const registered = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { phone, calls, listeners, shown, removed, registered };
}

/**
 * Collects the routes a tap opens in place of a router. It reads `run`, so it can only be called
 * once beforeAll has finished.
 */
function navigator() {
  const routes: string[] = [];
  return { routes, taps: new run.TapNavigator((to) => routes.push(to)) };
}

/**
 * Reads both places a token is kept, limited to one school. Student rows without a token are
 * included as null, while the server's list has rows only for posted tokens. Sorting by NIS makes
 * the result independent of the order of saving.
 */
async function storedTokens(idSekolah = 'SMPDEMO') {
  const rows = await backend.service
    .from('siswa')
    .select('nis, fcm_token_ortu')
    .eq('id_sekolah', idSekolah)
    .order('nis');
  const posted = await backend.service
    .from('push_token_ortu')
    .select('nis, token')
    .eq('id_sekolah', idSekolah)
    .order('nis');
  return { rows: rows.data, posted: posted.data };
}

/** Every child holding a token, as "school/NIS token", in the student rows and in the server's list. */
async function tokenHolders() {
  // The alias gives the student rows the same `token` field as the server's list, so one function
  // can format both.
  const rows = await backend.service.from('siswa').select('id_sekolah, nis, token:fcm_token_ortu');
  const posted = await backend.service.from('push_token_ortu').select('id_sekolah, nis, token');
  const holders = (list: { id_sekolah: string; nis: string; token: string | null }[] | null) =>
    (list ?? [])
      .filter((row) => row.token)
      .map((row) => `${row.id_sekolah}/${row.nis} ${row.token}`)
      .sort();
  return { rows: holders(rows.data), posted: holders(posted.data) };
}

/**
 * The key holds school and NIS, so the two children numbered 1001 have separate inboxes. No entry
 * yet reads as an empty list.
 */
function inbox(nis: string, idSekolah = 'SMPDEMO') {
  return JSON.parse(localStorage.getItem(`Tamvira_push_inbox_${idSekolah}_${nis}`) ?? '[]') as {
    title: string;
  }[];
}

/**
 * One object serves the whole run: tests empty it rather than replace it, and afterEach puts this
 * same one back after removing the stubs.
 */
const localStorageOfRun = memoryStorage();

beforeAll(async () => {
  // Storage and backend come before the imports below, because code that runs while a module loads
  // would otherwise see neither. A static import at the top would be evaluated too early.
  vi.stubGlobal('localStorage', localStorageOfRun);
  backend = await startTestStandIn({
    sekolah: [
      { id_sekolah: 'SMPDEMO', nama_sekolah: 'SMP Demo' },
      { id_sekolah: 'SMADEMO', nama_sekolah: 'SMA Demo' },
    ],
    siswa: students,
  });
  pointAppAt(backend);
  run = await import('./pushRegistrationRun');
  ({ useAuthStore } = await import('../../core/session/useAuthStore'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  // The `?.` covers a failed start, where no backend was ever assigned and closing it would hide
  // the first error.
  await backend?.close();
});

beforeEach(async () => {
  localStorage.clear();
  // The filter matches every seeded student, whose ids run from 1 to 5, so no token from an
  // earlier test survives.
  await backend.service.from('siswa').update({ fcm_token_ortu: null }).gt('id', 0);
  await backend.service.from('push_token_ortu').delete().gt('id', 0);
  // Sets only these three fields. A test that later passes just `nis` and `savedAccounts` keeps
  // SMPDEMO as its school from here.
  useAuthStore.setState({ nis: '1001', idSekolah: 'SMPDEMO', savedAccounts: [account('1001')] });
});

afterEach(() => {
  // The tap tests leave the clock faked. Without this, the real 20 ms wait in the browser tests
  // would never end.
  vi.useRealTimers();
  // Drops a test's window; the storage of the run stays.
  vi.unstubAllGlobals();
  // Removing all stubs takes the storage away too, and the next beforeEach clears it first thing,
  // so it must be back by then.
  vi.stubGlobal('localStorage', localStorageOfRun);
});

describe('startPhoneRegistration: registering', () => {
  it('attaches every listener before the channels, the permission and the register call', async () => {
    const fake = fakePhone();
    run.startPhoneRegistration(fake.phone, navigator().taps);
    // The register call is logged before this resolves, so the log below is complete without
    // polling.
    await fake.registered;
    expect(fake.calls).toEqual([
      'listen registration',
      'listen registrationError',
      'listen pushReceived',
      'listen pushTapped',
      'listen localTapped',
      'channel tamvira_high',
      'channel tamvira_alerts',
      'check',
      'register',
    ]);
    expect(run.ANDROID_CHANNELS.map((channel) => [channel.id, channel.name, channel.importance])).toEqual([
      ['tamvira_high', 'Pemberitahuan Mendesak', 5],
      ['tamvira_alerts', 'Peringatan Portal Akademik', 5],
    ]);
  });

  it('posts the token with every saved NIS and stores it in each of their rows', async () => {
    // The saved order differs from the NIS order and the active child 1002 is also saved, so the
    // result shows that each child is posted once and none is left out.
    useAuthStore.setState({
      nis: '1002',
      savedAccounts: [account('1003'), account('1001'), account('1002')],
    });
    const fake = fakePhone({ token: 'token-three' });
    run.startPhoneRegistration(fake.phone, navigator().taps);
    // Posting goes on after the register call returns, so the check is repeated until both places
    // hold the token or the wait runs out.
    await vi.waitFor(async () => {
      expect(await storedTokens()).toEqual({
        rows: ['1001', '1002', '1003'].map((nis) => ({ nis, fcm_token_ortu: 'token-three' })),
        posted: ['1001', '1002', '1003'].map((nis) => ({ nis, token: 'token-three' })),
      });
    });
  });

  it('registers each child at its own school, and signing one out leaves the other', async () => {
    useAuthStore.setState({
      nis: '2001',
      idSekolah: 'SMADEMO',
      savedAccounts: [account('1001'), account('2001', 'SMADEMO')],
    });
    const fake = fakePhone({ token: 'family' });
    run.startPhoneRegistration(fake.phone, navigator().taps);
    const both = ['SMADEMO/2001 family', 'SMPDEMO/1001 family'];
    // Not SMADEMO/1001: that is another family's child.
    await vi.waitFor(async () => expect(await tokenHolders()).toEqual({ rows: both, posted: both }));

    // Signing out the active SMADEMO/2001 makes the remaining saved child active. Its token must
    // stay, since the phone still receives pushes for SMPDEMO/1001.
    await useAuthStore.getState().logout();
    expect(useAuthStore.getState()).toMatchObject({ nis: '1001', idSekolah: 'SMPDEMO' });
    expect((await tokenHolders()).rows).toEqual(['SMPDEMO/1001 family']);
  });

  it('registers the current child alone when nobody is saved', async () => {
    // With no saved accounts the session's own child is the only source, here 1003 at the school
    // set in beforeEach.
    useAuthStore.setState({ nis: '1003', savedAccounts: [] });
    const fake = fakePhone({ platform: 'ios', token: 'solo' });
    run.startPhoneRegistration(fake.phone, navigator().taps);
    await vi.waitFor(async () => {
      const { rows, posted } = await storedTokens();
      expect(posted).toEqual([{ nis: '1003', token: 'solo' }]);
      // Leaves out the rows without a token, so the comparison also proves that 1001 and 1002
      // received none.
      expect(rows?.filter((row) => row.fcm_token_ortu)).toEqual([{ nis: '1003', fcm_token_ortu: 'solo' }]);
    });
    // Notification channels belong to Android, so a run on iOS must not create one.
    expect(fake.calls.some((call) => call.startsWith('channel'))).toBe(false);
  });

  // The third case would be granted if asked, so its single "check" step shows that an earlier
  // refusal is not followed by a new request.
  it.each([
    ['prompt answered yes', 'prompt', 'granted', ['check', 'request', 'register']],
    ['prompt answered no', 'prompt', 'denied', ['check', 'request']],
    ['refused before', 'denied', 'granted', ['check']],
  ])('permission %s', async (_case, permission, answer, steps) => {
    const fake = fakePhone({ permission, answer, platform: 'ios' });
    run.startPhoneRegistration(fake.phone, navigator().taps);
    // The first five log entries are the listeners. On iOS no channel entries follow, so
    // everything from index 5 on is permission and registration.
    await vi.waitFor(() => expect(fake.calls.slice(5)).toEqual(steps));
  });

  it('keeps the listeners working for local notifications when the permission is refused', async () => {
    const fake = fakePhone({ permission: 'denied' });
    const { routes, taps } = navigator();
    run.startPhoneRegistration(fake.phone, taps);
    await vi.waitFor(() => expect(fake.calls).toContain('check'));
    // Fired by hand with no faked clock and no wait: the route must be open as soon as the call
    // returns.
    fake.listeners.localTapped?.({ route: '/keuangan' });
    expect(routes).toEqual(['/keuangan']);
    expect((await storedTokens()).posted).toEqual([]);
  });
});

describe('startPhoneRegistration: pushes and taps', () => {
  // Starts a run with two saved children, the given one active. Permission is refused, so no token
  // is posted and the taps are tested alone. The wait for "check" ends before the clock is faked,
  // which means the listeners are attached by then and later delays move only when a test advances
  // them.
  async function started(nis = '1001') {
    useAuthStore.setState({ nis, idSekolah: 'SMPDEMO', savedAccounts: [account('1001'), account('1002')] });
    const fake = fakePhone({ permission: 'denied' });
    const nav = navigator();
    const stop = run.startPhoneRegistration(fake.phone, nav.taps);
    await vi.waitFor(() => expect(fake.calls).toContain('check'));
    vi.useFakeTimers();
    return { ...fake, ...nav, stop };
  }

  it('records a foreground push and shows it again on the high channel', async () => {
    const { listeners, shown } = await started();
    // The push has no title on purpose: the notice shown and the inbox entry each fall back to a
    // different text, both checked below.
    listeners.pushReceived?.({ body: 'Ada tagihan baru', data: { route: '/keuangan' } });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({
      title: 'Tamvira Portal Ortu',
      body: 'Ada tagihan baru',
      channelId: 'tamvira_high',
      extra: { route: '/keuangan' },
    });
    // The id may be any value from 0 to 99999, so only its range is checked.
    expect(shown[0].id).toBeGreaterThanOrEqual(0);
    expect(shown[0].id).toBeLessThan(100000);
    expect(inbox('1001').map((entry) => entry.title)).toEqual(['Pemberitahuan Sekolah']);
  });

  it.each([
    ['a route', { route: '/akademik?tab=nilai' }, ['/akademik?tab=nilai'], false],
    ['a table without route', { tabel_pemicu: 'pelanggaran' }, ['/tatib'], false],
    ['a late arrival without route', { tabel_pemicu: 'keterlambatan' }, ['/'], false],
    ['a digest with a route', { type: 'tirn_parent_digest', route: '/tatib' }, ['/?open_tirn=1'], true],
    ['open_tirn', { open_tirn: '1' }, ['/?open_tirn=1'], true],
    ['a route outside the app', { route: 'https://evil.example/' }, [], false],
    ['no data', undefined, [], false],
  ])('a tap on a push with %s opens %j after 100 ms', async (_case, data, expected, firesDigest) => {
    // The run starts before the window is stubbed, so the start itself still sees plain Node.
    const { listeners, routes } = await started();
    // Only the digest event needs a window; the database underneath takes any window for a browser.
    vi.stubGlobal('window', new EventTarget());
    const digestEvents: Event[] = [];
    window.addEventListener('open_tirn_modal', (event) => digestEvents.push(event));
    listeners.pushTapped?.({ title: 'Info', body: 'Tap', data });
    // Pins the delay from both sides: nothing at 99 ms, the route at exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(routes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(routes).toEqual(expected);
    expect(digestEvents.length > 0).toBe(firesDigest);
    // The tap is recorded whether or not it opens anything, so the outside route and the push
    // without data leave an entry too.
    expect(inbox('1001').map((entry) => entry.title)).toEqual(['Info']);
  });

  it('switches to another saved child and refreshes before opening the route', async () => {
    const { listeners, routes, stop } = await started();
    // Taken before the tap, because the counter is not reset between tests and only its growth
    // means anything.
    const before = useAuthStore.getState().refreshTrigger;
    listeners.pushTapped?.({ title: 'Poin', body: 'Bima', data: { nis: '1002', route: '/tatib' } });
    // Read right after the tap with no time advanced, so the switch has to happen inside the
    // handler. Only the navigation waits.
    expect(useAuthStore.getState().nis).toBe('1002');
    expect(useAuthStore.getState().refreshTrigger).toBeGreaterThan(before);
    // The entry written at the tap went with the switch, which empties every inbox.
    expect(inbox('1001')).toEqual([]);
    // The switch ends this run; the navigation of the tap still follows.
    stop();
    vi.advanceTimersByTime(100);
    expect(routes).toEqual(['/tatib']);
  });

  it('switches to the saved child of the school the push names', async () => {
    const { listeners } = await started();
    // Replaces the saved list after the start, so the tap has to read the accounts as they are at
    // that moment and not as they were when the run began.
    useAuthStore.setState({ savedAccounts: [account('1001'), account('2001', 'SMADEMO')] });
    listeners.pushTapped?.({ title: 'Poin', body: '', data: { nis: '1001', id_sekolah: 'SMADEMO' } });
    // Another family's SMADEMO/1001: no switch to this family's SMPDEMO/1001 nor anywhere else.
    expect(useAuthStore.getState()).toMatchObject({ nis: '1001', idSekolah: 'SMPDEMO' });
    listeners.pushTapped?.({ title: 'Poin', body: '', data: { nis: '2001', id_sekolah: 'SMADEMO' } });
    expect(useAuthStore.getState()).toMatchObject({ nis: '2001', idSekolah: 'SMADEMO' });
  });

  it('opens the route for the current child when the push names a child not saved here', async () => {
    const { listeners, routes } = await started();
    // No saved account has NIS 9999, so there is no switch target, yet the route is still
    // followed.
    listeners.pushTapped?.({ title: 'Nilai', body: 'x', data: { nis: '9999', route: '/akademik' } });
    vi.advanceTimersByTime(100);
    expect(useAuthStore.getState().nis).toBe('1001');
    expect(routes).toEqual(['/akademik']);
  });

  it('lets a second tap within the delay replace the first', async () => {
    const { listeners, routes } = await started();
    // Due at 100 ms. The second tap comes at 50 ms and is due at 150 ms, which is where the clock
    // ends, so two independent timers would have opened both routes.
    listeners.pushTapped?.({ title: 'a', body: '', data: { route: '/keuangan' } });
    vi.advanceTimersByTime(50);
    listeners.pushTapped?.({ title: 'b', body: '', data: { route: '/ibadah' } });
    vi.advanceTimersByTime(100);
    expect(routes).toEqual(['/ibadah']);
  });

  // The second case separates local copies from pushes: the same table sends a tapped push to
  // /tatib, but here it opens nothing because only `route` counts.
  it.each([
    ['a route', { route: '/keuangan', tabel_pemicu: 'nilai' }, ['/keuangan']],
    ['only a table', { tabel_pemicu: 'pelanggaran' }, []],
    ['the active child', { nis: '1001', route: '/tatib' }, ['/tatib']],
    ['a child not saved here', { nis: '9999', route: '/tatib' }, ['/tatib']],
  ])('a tap on a local copy with %s opens %j at once, without switching', async (_case, extra, expected) => {
    const { listeners, routes } = await started();
    listeners.localTapped?.(extra);
    expect(routes).toEqual(expected);
    expect(useAuthStore.getState().nis).toBe('1001');
  });

  it('a tap on the local copy of a push about another saved child switches to it, then opens the route', async () => {
    const { listeners, routes, stop } = await started();
    listeners.localTapped?.({ nis: '1002', id_sekolah: 'SMPDEMO', route: '/tatib' });
    expect(useAuthStore.getState()).toMatchObject({ nis: '1002', idSekolah: 'SMPDEMO' });
    // Unlike a local tap without a switch, which opens at once, this one waits out the 100 ms. The
    // run is stopped in between, as a switch does, and the route must still open.
    expect(routes).toEqual([]);
    stop();
    vi.advanceTimersByTime(100);
    expect(routes).toEqual(['/tatib']);
  });
});

describe('clean-up', () => {
  it('removes every listener, also one that arrives after the clean-up', async () => {
    const fake = fakePhone();
    let releaseLast: (() => void) | null = null;
    // Keeps the original method before it is replaced; calling it through `fake.phone` later would
    // end in the replacement itself.
    const late = fake.phone.onLocalNotificationTapped;
    fake.phone.onLocalNotificationTapped = (listener) =>
      new Promise((resolve) => {
        // Attaches the real listener only when released, so its handle reaches the run after the
        // clean-up has already happened.
        releaseLast = () => resolve(late(listener));
      });
    const stop = run.startPhoneRegistration(fake.phone, navigator().taps);
    // Once this is set, the run has asked for its last listener and is held there, which places
    // the clean-up in the middle of the start.
    await vi.waitFor(() => expect(releaseLast).not.toBeNull());
    stop();
    releaseLast!();
    await vi.waitFor(() =>
      expect(fake.removed.sort()).toEqual(
        ['localTapped', 'pushReceived', 'pushTapped', 'registration', 'registrationError'].sort(),
      ),
    );
    // The permission would have been granted, so a missing register call shows that the start gave
    // up after the clean-up.
    expect(fake.calls).not.toContain('register');
  });

  it('cancels a pending tap navigation when the layout goes', async () => {
    const fake = fakePhone({ permission: 'denied' });
    const { routes, taps } = navigator();
    const stop = run.startPhoneRegistration(fake.phone, taps);
    await vi.waitFor(() => expect(fake.calls).toContain('check'));
    vi.useFakeTimers();
    fake.listeners.pushTapped?.({ title: 'x', body: '', data: { route: '/tatib' } });
    stop();
    // This call drops the navigation, as the switch test shows that stopping the run alone lets it
    // through. The 500 ms that follow are well past its due time.
    taps.cancel();
    vi.advanceTimersByTime(500);
    expect(routes).toEqual([]);
  });
});

describe('startBrowserRegistration', () => {
  function fakeWeb(options: {
    permission?: NotificationPermission | null;
    answer?: NotificationPermission;
    tokenFails?: boolean;
  }) {
    const calls: string[] = [];
    const messaging: WebMessaging = {
      getToken: async () => {
        calls.push('token');
        if (options.tokenFails) throw new Error('no worker');
        return 'web-token';
      },
      onForegroundMessage: () => {
        calls.push('subscribe');
        return () => calls.push('unsubscribe');
      },
    };
    const web: WebPush = {
      // Compares with undefined instead of using `??`, because null is a case of its own here: a
      // browser without notifications must not turn into "granted".
      permission: () => (options.permission === undefined ? 'granted' : options.permission),
      requestPermission: async () => {
        calls.push('request');
        return options.answer ?? 'granted';
      },
      loadMessaging: async () => {
        calls.push('load');
        return messaging;
      },
    };
    return { web, calls };
  }

  // Starts from "default", the state in which the browser has not been asked yet; "granted" would
  // skip the request step.
  it('asks once, registers the token and ends the foreground subscription at clean-up', async () => {
    useAuthStore.setState({ nis: '1001', savedAccounts: [account('1001'), account('1002')] });
    const { web, calls } = fakeWeb({ permission: 'default' });
    const stop = run.startBrowserRegistration(web, navigator().taps);
    await vi.waitFor(() => expect(calls).toEqual(['request', 'load', 'token', 'subscribe']));
    // Read once with no retry, so the test relies on both tokens being stored by the time the
    // subscription appears in the log.
    expect((await storedTokens()).posted).toEqual([
      { nis: '1001', token: 'web-token' },
      { nis: '1002', token: 'web-token' },
    ]);
    stop();
    expect(calls.at(-1)).toBe('unsubscribe');
  });

  // Each list ends at the step that stops the run. The failing token is logged before it throws,
  // so "token" is present while "subscribe" is not.
  it.each([
    ['no notification facility', { permission: null }, []],
    ['a refused request', { permission: 'default', answer: 'denied' }, ['request']],
    ['a refusal from before', { permission: 'denied' }, []],
    ['a failing token', { tokenFails: true }, ['load', 'token']],
  ] as const)('stops on %s', async (_case, options, steps) => {
    const { web, calls } = fakeWeb(options);
    run.startBrowserRegistration(web, navigator().taps);
    // Waits a fixed time in place of polling: an expected empty list would match at once, before a
    // wrong extra call had a chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual(steps);
  });
});
