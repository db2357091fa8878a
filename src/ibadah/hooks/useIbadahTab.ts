import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { hapticImpact } from '../../core/bridge/phoneBridge';
import { type IbadahTab, slideOffset, tabFromQuery } from '../model/ibadahTabs';

export interface IbadahTabState {
  tab: IbadahTab;
  /** Where the current content slid in from; 0 when it did not slide. */
  enterOffset: number;
  /** A change by the parent's hand: tab bar or swipe, with a light haptic. */
  selectTab: (tab: IbadahTab) => void;
}

/** The screen's tab, chosen by the tab bar, by swipes and by the "tab" query value. */
export function useIbadahTab(): IbadahTabState {
  const { search } = useLocation();
  const [state, setState] = useState(() => ({
    tab: tabFromQuery(new URLSearchParams(search).get('tab')) ?? ('sholat' as IbadahTab),
    enterOffset: 0,
  }));
  // Compared by selections from the effect, which must see the latest tab.
  const currentTab = useRef(state.tab);

  const moveTo = (tab: IbadahTab): boolean => {
    const from = currentTab.current;
    if (tab === from) return false;
    currentTab.current = tab;
    setState({ tab, enterOffset: slideOffset(from, tab) });
    return true;
  };

  const selectTab = (tab: IbadahTab) => {
    if (moveTo(tab)) hapticImpact('light').catch(() => undefined);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new query string selects a tab.
  useEffect(() => {
    const requested = tabFromQuery(new URLSearchParams(search).get('tab'));
    if (requested) moveTo(requested);
  }, [search]);

  return { ...state, selectTab };
}
