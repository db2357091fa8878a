import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { exitApp, onBackButton, showToast } from '../bridge/phoneBridge';
import { closeDialog, isDialogOpen } from '../ui/dialog';
import { popBackHandler } from './backHandlers';
import { createBackPress } from './backPress';

/** Connects the phone shell's back button to the app; draws nothing. */
export function BackButtonHandler() {
  const location = useLocation();
  const navigate = useNavigate();
  const pathRef = useRef(location.pathname);
  const navigateRef = useRef(navigate);
  pathRef.current = location.pathname;
  navigateRef.current = navigate;

  useEffect(() => {
    const backPress = createBackPress({
      popBackHandler,
      isDialogOpen,
      closeDialog,
      currentPath: () => pathRef.current,
      navigateHome: () => navigateRef.current('/'),
      showToast: (text) => void showToast(text, 'bottom'),
      exitApp: () => void exitApp(),
    });
    let removeListener: (() => void) | null = null;
    let isTornDown = false;
    onBackButton(backPress.press)
      .then((remove) => {
        // Torn down while the listener was still being registered: remove it as soon as it exists.
        if (isTornDown) remove();
        else removeListener = remove;
      })
      .catch(() => {
        // Without the shell's app plugin there is no back button to follow.
      });
    return () => {
      isTornDown = true;
      backPress.dispose();
      removeListener?.();
    };
  }, []);

  return null;
}
