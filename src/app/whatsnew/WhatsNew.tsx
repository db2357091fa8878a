import { Suspense, useEffect, useState } from 'react';
import { APP_VERSION } from '../../core/appVersion';
import { hapticImpact } from '../../core/bridge/phoneBridge';
import { useHistoryLayer } from '../../core/routing/historyLayers';
import { lazyScreen } from '../../core/screen/lazyScreen';
import { ALL_MODULES } from './whatsNewRules';

export const LAST_SEEN_VERSION_KEY = 'portal_ortu_last_seen_version';
export const OPEN_CHANGELOG_EVENT = 'open-portal-changelog';
const OPEN_DELAY_MS = 1000;

// The list and its dialog are fetched only when it opens.
const WhatsNewDialog = lazyScreen(() => import('./WhatsNewDialog').then((m) => m.WhatsNewDialog));

function lastSeenVersion(): string | null {
  try {
    return localStorage.getItem(LAST_SEEN_VERSION_KEY);
  } catch {
    return null;
  }
}

/** The changes of this version: once a second after the first start of each version, and on request. */
export function WhatsNew() {
  const [isOpen, setIsOpen] = useState(false);
  // Kept while closed, so the list reopens on the module last looked at.
  const [chosenModule, setChosenModule] = useState(ALL_MODULES);

  useEffect(() => {
    if (lastSeenVersion() === APP_VERSION) return;
    const timer = setTimeout(() => setIsOpen(true), OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const handleOpen = () => {
      void hapticImpact('light');
      setIsOpen(true);
    };
    window.addEventListener(OPEN_CHANGELOG_EVENT, handleOpen);
    return () => window.removeEventListener(OPEN_CHANGELOG_EVENT, handleOpen);
  }, []);

  const handleClose = () => {
    void hapticImpact('light');
    try {
      localStorage.setItem(LAST_SEEN_VERSION_KEY, APP_VERSION);
    } catch {
      // Storage full or blocked: the list simply shows again at the next start.
    }
    setIsOpen(false);
  };

  useHistoryLayer(isOpen, handleClose);

  if (!isOpen) return null;
  return (
    <Suspense fallback={null}>
      <WhatsNewDialog chosenModule={chosenModule} onChooseModule={setChosenModule} onClose={handleClose} />
    </Suspense>
  );
}
