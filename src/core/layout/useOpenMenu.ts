import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

export type HeaderMenu = 'schoolYear' | 'notifications' | 'account';

/** The button that opens a menu: the first control of its area. */
function menuButton(area: HTMLElement | null): HTMLElement | null {
  return area?.querySelector('button') ?? null;
}

/**
 * The one open menu of the header: opening a menu closes the others, and a tap outside the
 * open menu (its button included) closes it. Escape closes it too; closing it while focus is
 * inside (Escape or a choice made) gives focus back to its button, so a dialog opened by the
 * choice returns focus there and not to the page's start.
 */
export function useOpenMenu(): {
  openMenu: HeaderMenu | null;
  toggleMenu: (menu: HeaderMenu) => void;
  closeMenu: () => void;
  menuRef: (menu: HeaderMenu) => RefObject<HTMLDivElement | null>;
} {
  const [openMenu, setOpenMenu] = useState<HeaderMenu | null>(null);
  const refs = useRef<Record<HeaderMenu, RefObject<HTMLDivElement | null>>>({
    schoolYear: { current: null },
    notifications: { current: null },
    account: { current: null },
  });

  useEffect(() => {
    if (openMenu === null) return;
    const handlePointerDown = (event: PointerEvent | MouseEvent | TouchEvent) => {
      const area = refs.current[openMenu].current;
      if (area && event.target instanceof Node && area.contains(event.target)) return;
      setOpenMenu(null);
    };
    const handleKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      menuButton(refs.current[openMenu].current)?.focus();
      setOpenMenu(null);
    };
    document.addEventListener('pointerdown', handlePointerDown);
    document.addEventListener('keydown', handleKeyDown);
    return () => {
      document.removeEventListener('pointerdown', handlePointerDown);
      document.removeEventListener('keydown', handleKeyDown);
    };
  }, [openMenu]);

  const toggleMenu = useCallback(
    (menu: HeaderMenu) => setOpenMenu((open) => (open === menu ? null : menu)),
    [],
  );
  const closeMenu = useCallback(() => {
    const active = document.activeElement;
    for (const area of Object.values(refs.current)) {
      if (area.current && active && area.current.contains(active)) menuButton(area.current)?.focus();
    }
    setOpenMenu(null);
  }, []);
  const menuRef = useCallback((menu: HeaderMenu) => refs.current[menu], []);

  return { openMenu, toggleMenu, closeMenu, menuRef };
}
