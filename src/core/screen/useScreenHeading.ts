import { useCallback, useEffect, useRef } from 'react';
import { setScreenName } from './documentTitle';

// The screen the page opens on keeps focus where the browser puts it; every later screen takes it.
let isFirstScreen = true;

/**
 * Names the screen in the tab's title and, after a change of screen, moves focus to the screen's
 * heading, so a screen reader announces where the parent has arrived. Returns the ref for that
 * heading (which takes `tabIndex={-1}`). The heading is drawn once the screen and its data are in,
 * so it takes focus only if focus is still where a change of screen leaves it: nowhere (the control
 * that led here went with the screen before) or on the navigation bar. A parent who has already
 * moved on (opened a menu) keeps their place.
 */
export function useScreenHeading(name: string) {
  const shouldFocus = useRef(!isFirstScreen);

  useEffect(() => {
    isFirstScreen = false;
    setScreenName(document, name);
    return () => setScreenName(document, '');
  }, [name]);

  return useCallback((heading: HTMLHeadingElement | null) => {
    if (!heading) return;
    const active = document.activeElement;
    const isFocusLost = active === null || active === document.body;
    const isOnNavigation = active?.closest('nav') != null;
    // A heading redrawn later (loading → loaded) takes focus only when focus went with the old one.
    if ((shouldFocus.current && (isFocusLost || isOnNavigation)) || (!isFirstScreen && isFocusLost)) {
      heading.focus({ preventScroll: true });
    }
    shouldFocus.current = false;
  }, []);
}
