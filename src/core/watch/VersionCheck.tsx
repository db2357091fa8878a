import { useEffect } from 'react';
import { getBuildNumber, hapticImpact, onAppStateChange, type Unsubscribe } from '../bridge/phoneBridge';
import { getPublishedVersion } from './api/getPublishedVersion';
import { installedBuild, updateOffer } from './versionRules';

const STORED_BUILD_KEY = 'portal_ortu_build_code';

/** Offers the newest published build at start and each time the app comes back to the foreground. */
export function VersionCheck() {
  useEffect(() => {
    let isMounted = true;
    // One check at a time: a return to the foreground while the dialog is open asks nothing new.
    let isChecking = false;
    const controller = new AbortController();

    const check = async () => {
      if (isChecking) return;
      isChecking = true;
      try {
        const installed = installedBuild(await getBuildNumber(), localStorage.getItem(STORED_BUILD_KEY));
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

  return null;
}
