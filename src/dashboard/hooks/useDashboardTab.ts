import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { hapticImpact } from '../../core/bridge/phoneBridge';
import { type DashboardTab, slideOffset, tabFromQuery } from '../model/dashboardTabs';

export interface DashboardTabState {
  tab: DashboardTab;
  /** Where the current content slid in from: 50 from the right, -50 from the left, 0 at mount. */
  enterOffset: number;
  selectTab: (tab: DashboardTab) => void;
}

/** The one tab selection used by the tab bar, swipes, the "tab" query value and the in-tab shortcuts. */
export function useDashboardTab(): DashboardTabState {
  const [state, setState] = useState<{ tab: DashboardTab; enterOffset: number }>({
    tab: 'profil',
    enterOffset: 0,
  });
  // Read by selections that come from effects, which must compare against the latest tab.
  const currentTab = useRef<DashboardTab>('profil');

  const selectTab = useCallback((tab: DashboardTab) => {
    const from = currentTab.current;
    if (tab === from) return;
    hapticImpact('light').catch(() => undefined);
    currentTab.current = tab;
    setState({ tab, enterOffset: slideOffset(from, tab) });
  }, []);

  const { search } = useLocation();
  useEffect(() => {
    const requested = tabFromQuery(new URLSearchParams(search).get('tab'));
    if (requested) selectTab(requested);
  }, [search, selectTab]);

  return { ...state, selectTab };
}
