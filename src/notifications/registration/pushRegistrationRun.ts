import { useAuthStore } from '../../core/session/useAuthStore';
import type { PushData } from '../inbox/pushInbox';
import { addPushEntry } from '../inbox/pushInboxStorage';
import { registerPushToken } from './api/registerPushToken';
import { DIGEST_EVENT, DIGEST_ROUTE } from './model/digestLink';
import { localTapRoute, tapNavigation, tapSwitchTarget, tokenChildren } from './model/pushTapRules';
import type { AndroidChannel, ListenerHandle, PhonePush, PhonePushMessage } from './phonePush';
import type { WebPush } from './webPush';

export type Navigate = (to: string) => void;
export type StopRegistration = () => void;

const TAP_NAVIGATION_DELAY_MS = 100;
const LOCAL_TITLE_FALLBACK = 'Tamvira Portal Ortu';

export const ANDROID_CHANNELS: AndroidChannel[] = [
  {
    id: 'tamvira_high',
    name: 'Pemberitahuan Mendesak',
    description: 'Notifikasi mengambang untuk pemberitahuan yang butuh perhatian langsung',
    importance: 5,
    visibility: 1,
    vibration: true,
  },
  {
    id: 'tamvira_alerts',
    name: 'Peringatan Portal Akademik',
    description: 'Notifikasi penting terkait akademik, keuangan, dan kedisiplinan',
    importance: 5,
    visibility: 1,
    vibration: true,
  },
];

/**
 * The pending navigation of a tapped push. It lives as long as the layout, not as one run: a tap
 * for another saved child switches the child, which ends the run, and its navigation must still
 * follow 100 ms later.
 */
export class TapNavigator {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly navigate: Navigate) {}

  /** A second tap within the delay replaces the first one's navigation. */
  schedule(action: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = null;
      action();
    }, TAP_NAVIGATION_DELAY_MS);
  }

  cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}

/** What one run holds; a new run (new child, layout shown again) starts fresh. */
class RegistrationRun {
  isCleanedUp = false;
  private handles: ListenerHandle[] = [];
  private foreground: (() => void) | null = null;

  constructor(readonly taps: TapNavigator) {}

  /** A listener that arrives after clean-up is removed at once, so nothing outlives the run. */
  async keep(attaching: Promise<ListenerHandle>): Promise<void> {
    const handle = await attaching;
    if (this.isCleanedUp) {
      void handle.remove().catch(() => undefined);
      return;
    }
    this.handles.push(handle);
  }

  keepForeground(unsubscribe: () => void): void {
    this.foreground = unsubscribe;
  }

  cleanUp(): void {
    this.isCleanedUp = true;
    try {
      this.foreground?.();
    } catch {
      // The subscription is gone either way.
    }
    this.foreground = null;
    for (const handle of this.handles) void handle.remove().catch(() => undefined);
    this.handles = [];
  }
}

/** Sends the token for every saved child at its own school; the session is read now, so the list is the current one. */
async function registerToken(run: RegistrationRun, token: string): Promise<void> {
  if (run.isCleanedUp || !token) return;
  const { nis, idSekolah, savedAccounts } = useAuthStore.getState();
  const children = tokenChildren({ nis, idSekolah }, savedAccounts);
  await Promise.all(
    children.map((child) => {
      const schoolNis = children
        .filter((other) => other.idSekolah === child.idSekolah)
        .map((other) => other.nis);
      return registerPushToken(child, token, schoolNis).catch(() => {
        // Silent: the app works without push, only the school's server lacks this child's token.
      });
    }),
  );
}

function recordPush(push: PhonePushMessage): void {
  addPushEntry(push.title ?? '', push.body ?? '', push.data);
}

async function showForegroundPush(phone: PhonePush, push: PhonePushMessage): Promise<void> {
  recordPush(push);
  try {
    await phone.showLocalNotification({
      id: Math.floor(Math.random() * 100000),
      title: push.title || LOCAL_TITLE_FALLBACK,
      body: push.body ?? '',
      channelId: 'tamvira_high',
      extra: push.data ?? undefined,
    });
  } catch {
    // The push is in the inbox; only the banner is missing.
  }
}

/** Switches to the saved child a push concerns, when that is not the active one; true when it did. */
function switchToChildOf(data: PushData | null | undefined): boolean {
  const { nis, idSekolah, savedAccounts, switchAccount, triggerRefresh } = useAuthStore.getState();
  const active = nis && idSekolah ? { nis, idSekolah } : null;
  const target = tapSwitchTarget(data, active, savedAccounts);
  if (!target) return false;
  switchAccount(target.nis, target.idSekolah);
  triggerRefresh();
  return true;
}

/**
 * Opens a tapped push: switches to the saved child it concerns, then, 100 ms later so the switch
 * has taken hold, opens its screen or the digest (without `taps`, as after a run's end: the switch
 * alone). Used by the phone's taps and by the browser's push worker, which hands its taps to the page.
 */
export function openTappedPush(data: PushData | null | undefined, taps: TapNavigator | null): void {
  switchToChildOf(data);
  if (!taps) return;
  const navigation = tapNavigation(data);
  taps.schedule(() => {
    if (navigation.kind === 'digest') {
      taps.navigate(DIGEST_ROUTE);
      window.dispatchEvent(new Event(DIGEST_EVENT));
      return;
    }
    if (navigation.kind === 'route') taps.navigate(navigation.route);
  });
}

/** Recorded before any switch, so the entry lands with the child who was active at the tap. */
function handlePushTap(run: RegistrationRun, push: PhonePushMessage): void {
  recordPush(push);
  openTappedPush(push.data, run.isCleanedUp ? null : run.taps);
}

/**
 * A local copy follows its route alone. The copy of a push about another saved child first
 * switches to that child, as a tap on the push itself does: its screen must not open on the child
 * who happened to be active when the push came in.
 */
function handleLocalTap(run: RegistrationRun, extra: PushData | null): void {
  const route = localTapRoute(extra);
  if (!route) return;
  const { taps } = run;
  if (switchToChildOf(extra)) taps.schedule(() => taps.navigate(route));
  else taps.navigate(route);
}

async function startPhone(run: RegistrationRun, phone: PhonePush): Promise<void> {
  // Listeners first, so the token that registering hands out is not missed.
  await run.keep(phone.onRegistration((token) => void registerToken(run, token)));
  await run.keep(phone.onRegistrationError(() => undefined));
  await run.keep(phone.onPushReceived((push) => void showForegroundPush(phone, push)));
  await run.keep(phone.onPushTapped((push) => handlePushTap(run, push)));
  await run.keep(phone.onLocalNotificationTapped((extra) => handleLocalTap(run, extra)));
  if (run.isCleanedUp) return;
  if (phone.platform === 'android') {
    for (const channel of ANDROID_CHANNELS) await phone.createChannel(channel).catch(() => undefined);
  }
  let permission = await phone.checkPermission();
  if (permission === 'prompt') permission = await phone.requestPermission();
  if (permission !== 'granted' || run.isCleanedUp) return;
  await phone.register();
}

async function startBrowser(run: RegistrationRun, web: WebPush): Promise<void> {
  let permission = web.permission();
  if (permission === null) return;
  if (permission === 'default') permission = await web.requestPermission();
  if (permission !== 'granted' || run.isCleanedUp) return;
  const messaging = await web.loadMessaging();
  if (!messaging || run.isCleanedUp) return;
  try {
    const token = await messaging.getToken();
    if (token) await registerToken(run, token);
  } catch {
    // No token this time: the next run asks again.
    return;
  }
  if (run.isCleanedUp) return;
  // A push that arrives while the page is in front is neither shown nor recorded.
  run.keepForeground(messaging.onForegroundMessage(() => undefined));
}

/**
 * Connects the phone shell's push service for the signed-in child. Every failure is silent:
 * the app works without push, only the school's server lacks the token.
 */
export function startPhoneRegistration(phone: PhonePush, taps: TapNavigator): StopRegistration {
  const run = new RegistrationRun(taps);
  startPhone(run, phone).catch(() => undefined);
  return () => run.cleanUp();
}

/** Connects the browser's push client for the signed-in child, as silently as on the phone. */
export function startBrowserRegistration(web: WebPush, taps: TapNavigator): StopRegistration {
  const run = new RegistrationRun(taps);
  startBrowser(run, web).catch(() => undefined);
  return () => run.cleanUp();
}
