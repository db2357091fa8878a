/*
 * Ties push registration to the signed-in child and to the component's lifetime. One effect
 * listens for taps reported by the browser's push worker, another starts the phone or browser
 * registration, and both hand their taps to a single shared navigator. That navigator lives as
 * long as the component and calls whichever navigate function was given last.
 */
import { useEffect, useRef, useState } from 'react';
import { isNativeShell, nativePlatform } from '../../core/bridge/nativeShell';
import { useAuthStore } from '../../core/session/useAuthStore';
import { loadPhonePush } from './phonePush';
import {
  type Navigate,
  openTappedPush,
  type StopRegistration,
  startBrowserRegistration,
  startPhoneRegistration,
  TapNavigator,
} from './pushRegistrationRun';
import { browserWebPush } from './webPush';
import { listenForWorkerTaps } from './workerTapListener';

export type PushRegistrationProps = { onNavigate: Navigate };

/** Keeps the device registered for pushes while a child is signed in; draws nothing. */
export function PushRegistration({ onNavigate }: PushRegistrationProps) {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  // The layout's navigate changes identity with the route; a run must not restart for that.
  const navigateRef = useRef(onNavigate);
  useEffect(() => {
    navigateRef.current = onNavigate;
  }, [onNavigate]);
  const [taps] = useState(() => new TapNavigator((to) => navigateRef.current(to)));

  // Nothing to start here; the effect exists for its cleanup, which cancels the navigator on
  // unmount.
  useEffect(() => () => taps.cancel(), [taps]);

  useEffect(() => {
    if (isNativeShell() || !('serviceWorker' in navigator)) return;
    return listenForWorkerTaps(navigator.serviceWorker, window.location.origin, (tap) =>
      openTappedPush(tap, taps),
    );
  }, [taps]);

  useEffect(() => {
    // Both parts of the key are needed. A change of either one stops the current run through the
    // cleanup and starts another for the new child.
    if (!nis || !idSekolah) return;
    let stop: StopRegistration | null = null;
    let isGone = false;
    if (isNativeShell()) {
      loadPhonePush(nativePlatform())
        .then((phone) => {
          // Loading may finish after the cleanup has run; without the isGone check a run would
          // then start that nothing could stop.
          if (phone && !isGone) stop = startPhoneRegistration(phone, taps);
        })
        .catch(() => undefined);
    } else {
      const web = browserWebPush();
      if (web) stop = startBrowserRegistration(web, taps);
    }
    return () => {
      isGone = true;
      stop?.();
    };
  }, [nis, idSekolah, taps]);

  return null;
}
