import type { KeyboardEvent } from 'react';
import { arrowKeyTarget } from './arrowKeys';

/**
 * Arrow, Home and End keys on a tab strip: the tab they land on takes focus and is shown. Only the
 * shown tab is in the Tab order (`tabIndex` 0, the others -1), so the strip is one stop.
 */
export function handleTabListKeys(event: KeyboardEvent<HTMLElement>, onSelectIndex: (index: number) => void) {
  const tabs = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
  const current = tabs.findIndex((tab) => tab.contains(event.target as Node));
  const target = arrowKeyTarget(event.key, current, tabs.length, 'horizontal');
  if (target === null) return;
  event.preventDefault();
  tabs[target].focus();
  onSelectIndex(target);
}
