import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { openHistoryLayer } from '../../core/routing/historyLayers';

export type HeaderMenu = 'schoolYear' | 'notifications' | 'account';

/** `keepGuard`: the menu closes for a choice that opens a dialog or navigates, which takes its history entry. */
export type MenuClosing = { keepGuard?: boolean };

/** The button that opens a menu: the first control of its area. */
function menuButton(area: HTMLElement | null): HTMLElement | null {
  return area?.querySelector('button') ?? null;
}

/**
 * The one open menu of the header: opening a menu closes the others, and a tap outside the
 * open menu (its button included) closes it. Escape closes it too; closing it while focus is
 * inside (Escape or a choice made) gives focus back to its button, so a dialog opened by the
 * choice returns focus there and not to the page's start. An open menu is a layer: back closes it
 * rather than leaving the screen. A choice hands the menu's history entry on to the dialog it
 * opens or the address it replaces, so no back is pending while the next step runs.
 */
export function useOpenMenu(): {
  openMenu: HeaderMenu | null;
  toggleMenu: (menu: HeaderMenu) => void;
  closeMenu: (options?: MenuClosing) => void;
  menuRef: (menu: HeaderMenu) => RefObject<HTMLDivElement | null>;
} {
  const [openMenu, setOpenMenu] = useState<HeaderMenu | null>(null);
  const refs = useRef<Record<HeaderMenu, RefObject<HTMLDivElement | null>>>({
    schoolYear: { current: null },
    notifications: { current: null },
    account: { current: null },
  });

  const openRef = useRef<HeaderMenu | null>(null);
  const closeLayerRef = useRef<((options?: MenuClosing) => void) | null>(null);
  const showMenu = useCallback((menu: HeaderMenu | null, closing?: MenuClosing) => {
    openRef.current = menu;
    setOpenMenu(menu);
    if (menu !== null && closeLayerRef.current === null) {
      closeLayerRef.current = openHistoryLayer(() => {
        closeLayerRef.current = null;
        openRef.current = null;
        setOpenMenu(null);
      });
    } else if (menu === null && closeLayerRef.current !== null) {
      const closeLayer = closeLayerRef.current;
      closeLayerRef.current = null;
      closeLayer(closing);
    }
  }, []);
  useEffect(() => () => closeLayerRef.current?.(), []);

  useEffect(() => {
    if (openMenu === null) return;
    const handlePointerDown = (event: PointerEvent | MouseEvent | TouchEvent) => {
      const area = refs.current[openMenu].current;
      if (area && event.target instanceof Node && area.contains(event.target)) return;
      showMenu(null);
    };
    const handleKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      menuButton(refs.current[openMenu].current)?.focus();
      showMenu(null);
    };
    document.addEventListener('pointerdown', handlePointerDown);
    document.addEventListener('keydown', handleKeyDown);
    return () => {
      document.removeEventListener('pointerdown', handlePointerDown);
      document.removeEventListener('keydown', handleKeyDown);
    };
  }, [openMenu, showMenu]);

  const toggleMenu = useCallback(
    (menu: HeaderMenu) => showMenu(openRef.current === menu ? null : menu),
    [showMenu],
  );
  const closeMenu = useCallback(
    (options?: MenuClosing) => {
      const active = document.activeElement;
      for (const area of Object.values(refs.current)) {
        if (area.current && active && area.current.contains(active)) menuButton(area.current)?.focus();
      }
      showMenu(null, options);
    },
    [showMenu],
  );
  const menuRef = useCallback((menu: HeaderMenu) => refs.current[menu], []);

  return { openMenu, toggleMenu, closeMenu, menuRef };
}
