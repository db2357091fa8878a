import { isNativeShell } from './nativeShell';
import { showWebToast } from './webToast';

// The plugins are imported inside each call so the browser bundle only carries the ones a
// screen actually uses, and the phone shell loads them on first need.

export type HapticStyle = 'heavy' | 'medium' | 'light';
export type ToastPosition = 'top' | 'center' | 'bottom';
export type Unsubscribe = () => void;

export async function showToast(text: string, position: ToastPosition = 'bottom'): Promise<void> {
  if (!isNativeShell()) {
    showWebToast(text, position);
    return;
  }
  try {
    const { Toast } = await import('@capacitor/toast');
    await Toast.show({ text, duration: 'short', position });
  } catch {
    showWebToast(text, position);
  }
}

export async function hapticImpact(style: HapticStyle): Promise<void> {
  if (!isNativeShell()) return;
  try {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    const impact = { heavy: ImpactStyle.Heavy, medium: ImpactStyle.Medium, light: ImpactStyle.Light }[style];
    await Haptics.impact({ style: impact });
  } catch {
    // Feedback only; a device without a motor still works.
  }
}

export function tapVibrate(ms = 50): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // Some web views throw instead of returning false when vibration is blocked.
  }
}

export async function exitApp(): Promise<void> {
  if (!isNativeShell()) return;
  try {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } catch {
    // Nothing else can end the app.
  }
}

/** Listens to the phone's back button; in a browser there is none and the listener never fires. */
export async function onBackButton(callback: () => void): Promise<Unsubscribe> {
  if (!isNativeShell()) return () => {};
  const { App } = await import('@capacitor/app');
  const handle = await App.addListener('backButton', () => callback());
  return () => {
    handle.remove();
  };
}

/** Reports the app moving to the foreground (true) or the background (false). */
export async function onAppStateChange(callback: (isActive: boolean) => void): Promise<Unsubscribe> {
  if (!isNativeShell()) {
    const listener = () => callback(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
  const { App } = await import('@capacitor/app');
  const handle = await App.addListener('appStateChange', (state) => callback(state.isActive));
  return () => {
    handle.remove();
  };
}

export interface StatusBarOptions {
  backgroundColor: string;
  /** "light": dark text for a light background. */
  style: 'light' | 'dark';
}

export async function setStatusBar(options: StatusBarOptions): Promise<void> {
  if (!isNativeShell()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: options.backgroundColor });
    await StatusBar.setStyle({ style: options.style === 'light' ? Style.Light : Style.Dark });
  } catch {
    // The status bar keeps the shell's own colours.
  }
}

export interface ShareTextOptions {
  title: string;
  text: string;
  dialogTitle?: string;
}

/** Opens a share sheet; rejects where none exists or the user cancels, so callers can fall back. */
export async function shareText(options: ShareTextOptions): Promise<void> {
  if (isNativeShell()) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title: options.title, text: options.text, dialogTitle: options.dialogTitle });
    return;
  }
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('Berbagi tidak tersedia di perangkat ini.');
  }
  await navigator.share({ title: options.title, text: options.text });
}

export interface ShareFileOptions extends ShareTextOptions {
  /** Address returned by `writeCacheFile`. */
  fileUrl: string;
}

/** Shares a file written to the cache folder; only the phone shell has one. */
export async function shareFile(options: ShareFileOptions): Promise<void> {
  if (!isNativeShell()) throw new Error('Berbagi berkas tidak tersedia di perangkat ini.');
  const { Share } = await import('@capacitor/share');
  await Share.share({
    title: options.title,
    text: options.text,
    url: options.fileUrl,
    dialogTitle: options.dialogTitle,
  });
}

/** Writes Base64 content to the phone's cache folder and returns the file's address. */
export async function writeCacheFile(fileName: string, base64Data: string): Promise<string> {
  if (!isNativeShell()) throw new Error('Penyimpanan berkas tidak tersedia di perangkat ini.');
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const written = await Filesystem.writeFile({
    path: fileName,
    data: base64Data,
    directory: Directory.Cache,
  });
  return written.uri;
}

/** Asks once for permission to show local notifications; false in a browser. */
export async function ensureLocalNotificationPermission(): Promise<boolean> {
  if (!isNativeShell()) return false;
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  const current = await LocalNotifications.checkPermissions();
  if (current.display === 'granted') return true;
  const asked = await LocalNotifications.requestPermissions();
  return asked.display === 'granted';
}

export interface LocalNotificationOptions {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Absent: shown at once. */
  at?: Date;
  sound?: string;
  extra?: Record<string, unknown>;
}

export async function scheduleLocalNotification(options: LocalNotificationOptions): Promise<void> {
  if (!isNativeShell()) return;
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  await LocalNotifications.schedule({
    notifications: [
      {
        id: options.id,
        title: options.title,
        body: options.body,
        channelId: options.channelId,
        sound: options.sound,
        extra: options.extra,
        schedule: options.at ? { at: options.at } : undefined,
      },
    ],
  });
}

export async function cancelLocalNotification(id: number): Promise<void> {
  if (!isNativeShell()) return;
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  await LocalNotifications.cancel({ notifications: [{ id }] });
}

/** The build number the phone shell reports; null in a browser or when the shell gives none. */
export async function getBuildNumber(): Promise<string | null> {
  if (!isNativeShell()) return null;
  try {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return info.build || null;
  } catch {
    return null;
  }
}

/** The phone's push and local-notification plugins, for push registration; null in a browser. */
export async function loadNotificationPlugins() {
  if (!isNativeShell()) return null;
  const [{ PushNotifications }, { LocalNotifications }] = await Promise.all([
    import('@capacitor/push-notifications'),
    import('@capacitor/local-notifications'),
  ]);
  return { PushNotifications, LocalNotifications };
}
