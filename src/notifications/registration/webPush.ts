import { settings } from '../../core/settings';

type PushSettings = Pick<typeof settings, 'firebase' | 'firebaseVapidKey'>;

export interface WebMessaging {
  /** The push token for the Web Push key; the client registers its own background worker. */
  getToken: () => Promise<string>;
  /** Subscribes to messages that arrive while the page is in front; returns the way out. */
  onForegroundMessage: (handler: () => void) => () => void;
}

/** The browser's notification permission and the push service's web client, loaded on demand. */
export interface WebPush {
  /** null where the browser has no notification facility. */
  permission: () => NotificationPermission | null;
  requestPermission: () => Promise<NotificationPermission>;
  /** null where the browser cannot receive pushes. */
  loadMessaging: () => Promise<WebMessaging | null>;
}

/** An installation without its push project configured has no web push at all. */
export function hasWebPushSettings(config: PushSettings): boolean {
  const { apiKey, projectId, messagingSenderId, appId } = config.firebase;
  return Boolean(apiKey && projectId && messagingSenderId && appId && config.firebaseVapidKey);
}

/** The browser's web push, or null when the installation has no push settings. */
export function browserWebPush(config: PushSettings = settings): WebPush | null {
  if (!hasWebPushSettings(config)) return null;
  return {
    permission: () => (typeof Notification === 'undefined' ? null : Notification.permission),
    requestPermission: () => Notification.requestPermission(),
    loadMessaging: async () => {
      // The push client is large: it is fetched only here, on a configured installation.
      const [{ getApps, initializeApp }, messaging] = await Promise.all([
        import('firebase/app'),
        import('firebase/messaging'),
      ]);
      if (!(await messaging.isSupported())) return null;
      const app = getApps()[0] ?? initializeApp(config.firebase);
      const client = messaging.getMessaging(app);
      return {
        getToken: () => messaging.getToken(client, { vapidKey: config.firebaseVapidKey }),
        onForegroundMessage: (handler) => messaging.onMessage(client, () => handler()),
      };
    },
  };
}
