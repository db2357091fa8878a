import { motion } from 'motion/react';
import { useLocation, useNavigate } from 'react-router';
import { tapVibrate } from '../../core/bridge/phoneBridge';
import { MODULE_VISUALS } from '../../core/nav/moduleVisuals';
import {
  activeBottomItem,
  type BottomNavItem,
  itemWidthPercent,
  visibleBottomItems,
} from '../../core/nav/navItems';
import { useAuthStore } from '../../core/session/useAuthStore';

type NavButtonProps = { item: BottomNavItem; isActive: boolean; onSelect: (path: string) => void };

function HomeButton({ item, isActive, onSelect }: NavButtonProps) {
  const Icon = MODULE_VISUALS.home.icon;
  const stateClass = isActive
    ? 'h-16 w-16 -translate-y-5 bg-secondary text-white shadow-lg shadow-secondary/40 ring-4 ring-white'
    : 'h-12 w-12 -translate-y-2 bg-primary/10 text-primary shadow-md ring-4 ring-white';
  return (
    <button
      type="button"
      aria-label={item.label}
      aria-current={isActive ? 'page' : undefined}
      onClick={() => onSelect(item.path)}
      className={`flex items-center justify-center rounded-full transition-all duration-300 ${stateClass}`}
    >
      <Icon className={isActive ? 'h-7 w-7' : 'h-6 w-6'} strokeWidth={isActive ? 2.4 : 2} />
    </button>
  );
}

function ModuleButton({ item, isActive, onSelect }: NavButtonProps) {
  const visual = MODULE_VISUALS[item.module];
  const Icon = visual.icon;
  return (
    <button
      type="button"
      aria-label={item.label}
      aria-current={isActive ? 'page' : undefined}
      onClick={() => onSelect(item.path)}
      className="flex h-14 w-full flex-col items-center justify-center gap-1"
    >
      <Icon
        className={`transition-all duration-300 ${isActive ? 'h-7 w-7 text-secondary' : `h-6 w-6 ${visual.textClass} opacity-60`}`}
        strokeWidth={isActive ? 2.4 : 2}
      />
      <span className={`h-1.5 w-1.5 rounded-full ${isActive ? 'bg-secondary' : 'bg-transparent'}`} />
    </button>
  );
}

/** The bar of module icons at the bottom of narrow screens, following the school's module switches. */
export function BottomNavigation() {
  const modulAktif = useAuthStore((state) => state.configSekolah?.modul_aktif);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const items = visibleBottomItems(modulAktif);
  const active = activeBottomItem(items, pathname);
  const width = `${itemWidthPercent(items.length)}%`;

  const handleSelect = (path: string) => {
    tapVibrate(30);
    navigate(path);
  };

  return (
    <nav
      aria-label="Navigasi bawah"
      className="fixed inset-x-0 bottom-0 z-40 rounded-t-3xl border-t border-slate-100 bg-white/95 pb-[env(safe-area-inset-bottom)] shadow-[0_-8px_30px_rgba(15,23,42,0.08)] backdrop-blur md:hidden"
    >
      <ul className="flex h-16 items-center px-2">
        {items.map((item, index) => (
          <motion.li
            key={item.path}
            style={{ width }}
            className="flex justify-center"
            initial={{ opacity: 0, y: 24 }}
            animate={{ opacity: 1, y: 0 }}
            transition={{ duration: 0.5, delay: 0.1 + index * 0.05 }}
          >
            {item.path === '/' ? (
              <HomeButton item={item} isActive={item === active} onSelect={handleSelect} />
            ) : (
              <ModuleButton item={item} isActive={item === active} onSelect={handleSelect} />
            )}
          </motion.li>
        ))}
      </ul>
    </nav>
  );
}
