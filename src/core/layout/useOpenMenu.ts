import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

export type HeaderMenu = 'schoolYear' | 'notifications' | 'account';

/**
 * The one open menu of the header: opening a menu closes the others, and a tap outside the
 * open menu (its button included) closes it.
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
    document.addEventListener('pointerdown', handlePointerDown);
    return () => document.removeEventListener('pointerdown', handlePointerDown);
  }, [openMenu]);

  const toggleMenu = useCallback(
    (menu: HeaderMenu) => setOpenMenu((open) => (open === menu ? null : menu)),
    [],
  );
  const closeMenu = useCallback(() => setOpenMenu(null), []);
  const menuRef = useCallback((menu: HeaderMenu) => refs.current[menu], []);

  return { openMenu, toggleMenu, closeMenu, menuRef };
}
