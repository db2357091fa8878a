// Which shell the app runs in, asked synchronously at start; kept apart from the phone bridge so the
// first download carries only this check.

export type NativePlatform = 'android' | 'ios' | 'web';

type ShellWindow = Window & {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/** The shell's native bridge announces itself on the window, as the plugin runtime reads it; checked
 * here so the first download need not carry that runtime. */
export function nativePlatform(): NativePlatform {
  const shell = window as ShellWindow;
  if (shell.androidBridge) return 'android';
  if (shell.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNativeShell(): boolean {
  return nativePlatform() !== 'web';
}
