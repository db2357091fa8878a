/*
 * Puts the shell's push and local-notification plugins behind one small interface, so the
 * registration code deals with plain messages and never with plugin event shapes. Each
 * subscription unpacks the plugin's event, hands on the token, message or data record inside, and
 * returns the handle that ends it. Data passes through one shared check that turns a non-object
 * into null. Outside the shell the loader yields null, and callers must handle that before using
 * push.
 */
import type { NativePlatform } from '../../core/bridge/nativeShell';
import { loadNotificationPlugins, scheduleLocalNotification } from '../../core/bridge/phoneBridge';
import type { PushData } from '../inbox/pushInbox';

/**
 * Each part may be missing, so a reader needs its own fallback for an absent title or body.
 */
export type PhonePushMessage = { title?: string; body?: string; data?: PushData | null };

export interface ListenerHandle {
  remove: () => Promise<void>;
}

export type AndroidChannel = {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  visibility: -1 | 0 | 1;
  vibration: boolean;
};

export type LocalNotice = { id: number; title: string; body: string; channelId: string; extra?: PushData };

/** The phone's push service and local notifications as push registration uses them. */
export interface PhonePush {
  platform: NativePlatform;
  onRegistration: (listener: (token: string) => void) => Promise<ListenerHandle>;
  /**
   * The listener learns only that registration failed; the plugin's error detail is dropped.
   */
  onRegistrationError: (listener: () => void) => Promise<ListenerHandle>;
  onPushReceived: (listener: (push: PhonePushMessage) => void) => Promise<ListenerHandle>;
  onPushTapped: (listener: (push: PhonePushMessage) => void) => Promise<ListenerHandle>;
  onLocalNotificationTapped: (listener: (extra: PushData | null) => void) => Promise<ListenerHandle>;
  createChannel: (channel: AndroidChannel) => Promise<void>;
  /** "granted", "prompt" or another state that means no. */
  checkPermission: () => Promise<string>;
  requestPermission: () => Promise<string>;
  register: () => Promise<void>;
  showLocalNotification: (notice: LocalNotice) => Promise<void>;
}

/**
 * Only the outer shape is checked: a string or number becomes null, while the fields of an object
 * stay unverified behind the cast. Readers must test each field's type themselves.
 */
function dataOf(value: unknown): PushData | null {
  return typeof value === 'object' && value !== null ? (value as PushData) : null;
}

/** The shell's plugins behind the push interface; null in a browser. */
export async function loadPhonePush(platform: NativePlatform): Promise<PhonePush | null> {
  const plugins = await loadNotificationPlugins();
  if (!plugins) return null;
  const { PushNotifications, LocalNotifications } = plugins;
  return {
    platform,
    onRegistration: (listener) =>
      PushNotifications.addListener('registration', (token) => listener(token.value)),
    onRegistrationError: (listener) => PushNotifications.addListener('registrationError', () => listener()),
    onPushReceived: (listener) =>
      PushNotifications.addListener('pushNotificationReceived', (push) =>
        listener({ title: push.title, body: push.body, data: dataOf(push.data) }),
      ),
    // A tap event wraps the push in `notification`, whereas a received push is the event itself,
    // so this one unpacks a level deeper.
    onPushTapped: (listener) =>
      PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
        listener({ title: notification.title, body: notification.body, data: dataOf(notification.data) }),
      ),
    onLocalNotificationTapped: (listener) =>
      LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
        listener(dataOf(notification.extra)),
      ),
    createChannel: (channel) => PushNotifications.createChannel(channel),
    // Reduces the plugin's permission record to its `receive` state, the single word that callers
    // compare.
    checkPermission: async () => (await PushNotifications.checkPermissions()).receive,
    requestPermission: async () => (await PushNotifications.requestPermissions()).receive,
    register: () => PushNotifications.register(),
    showLocalNotification: (notice) => scheduleLocalNotification(notice),
  };
}
