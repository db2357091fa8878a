import { useCallback, useRef, useState } from 'react';
import { hapticImpact } from '../../core/bridge/phoneBridge';
import { type AkademikTab, slideOffset } from '../model/akademikTabs';

/** The active tab and the side its content slides in from; selecting the active tab does nothing. */
export function useAkademikTab() {
  const [state, setState] = useState<{ tab: AkademikTab; enterOffset: number }>({
    tab: 'kehadiran',
    enterOffset: 0,
  });
  // Selections coming from the address compare against the latest tab, not a stale render's.
  const currentTab = useRef<AkademikTab>('kehadiran');

  const selectTab = useCallback((tab: AkademikTab) => {
    const from = currentTab.current;
    if (tab === from) return;
    hapticImpact('light').catch(() => undefined);
    currentTab.current = tab;
    setState({ tab, enterOffset: slideOffset(from, tab) });
  }, []);

  return { ...state, selectTab };
}
