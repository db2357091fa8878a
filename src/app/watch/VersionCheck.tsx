import { useEffect } from 'react';
import { isNativeShell } from '../../core/bridge/nativeShell';
import {
  getBuildNumber,
  hapticImpact,
  onAppStateChange,
  type Unsubscribe,
} from '../../core/bridge/phoneBridge';
import { getPublishedVersion } from './api/getPublishedVersion';
import { installedBuild, updateOffer } from './versionRules';
import { WebUpdatePrompt } from './WebUpdatePrompt';

const STORED_BUILD_KEY = 'portal_ortu_build_code';

/**
 * In the phone shell, offers the newest published package at start and each time the app comes
 * back to the foreground. A browser gets no package: its update is the web build the worker holds.
 */
export function VersionCheck() {
  useEffect(() => {
    if (!isNativeShell()) return;
    let isMounted = true;
    // One check at a time: a return to the foreground while the dialog is open asks nothing new.
    let isChecking = false;
    const controller = new AbortController();

    const check = async () => {
      if (isChecking) return;
      isChecking = true;
      try {
        const installed = installedBuild(
          isNativeShell(),
          await getBuildNumber(),
          localStorage.getItem(STORED_BUILD_KEY),
        );
        if (installed === null) return;
        const offer = updateOffer(await getPublishedVersion(controller.signal), installed);
        if (!offer || !isMounted) return;
        void hapticImpact('heavy');
        // The dialogs and their icons are fetched only when there is something to offer.
        const { offerUpdate } = await import('./updateDialogs');
        await offerUpdate(offer);
      } catch {
        // The check is background work: no row, no network or a closed dialog library say nothing.
      } finally {
        isChecking = false;
      }
    };

    void check();
    let unsubscribe: Unsubscribe | null = null;
    onAppStateChange((isActive) => {
      if (isActive) void check();
    })
      .then((stop) => {
        if (isMounted) unsubscribe = stop;
        else stop();
      })
      .catch(() => undefined);

    return () => {
      isMounted = false;
      controller.abort();
      unsubscribe?.();
    };
  }, []);

  return isNativeShell() ? null : <WebUpdatePrompt />;
}
