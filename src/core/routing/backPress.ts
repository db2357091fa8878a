export const EXIT_HINT = 'Tekan kembali sekali lagi untuk keluar';
const EXIT_WINDOW_MS = 2000;

export interface BackPressDeps {
  popBackHandler: () => boolean;
  isDialogOpen: () => boolean;
  closeDialog: () => void;
  currentPath: () => string;
  navigateHome: () => void;
  showToast: (text: string) => void;
  exitApp: () => void;
}

export interface BackPress {
  press: () => void;
  dispose: () => void;
}

/**
 * What one press of the phone's back button does: close the newest overlay, else an open dialog,
 * else go home; on the home and login screens a second press within 2 s ends the app.
 */
export function createBackPress(deps: BackPressDeps): BackPress {
  let isDisposed = false;
  let pressesInWindow = 0;
  let windowTimer: ReturnType<typeof setTimeout> | undefined;

  return {
    press() {
      if (isDisposed) return;
      if (deps.popBackHandler()) return;
      if (deps.isDialogOpen()) {
        deps.closeDialog();
        return;
      }
      const path = deps.currentPath();
      if (path !== '/' && path !== '/login') {
        deps.navigateHome();
        return;
      }
      if (pressesInWindow === 1) {
        deps.exitApp();
        return;
      }
      pressesInWindow = 1;
      deps.showToast(EXIT_HINT);
      windowTimer = setTimeout(() => {
        pressesInWindow = 0;
      }, EXIT_WINDOW_MS);
    },
    dispose() {
      isDisposed = true;
      clearTimeout(windowTimer);
    },
  };
}
