import type { ReactNode } from 'react';
import { isModuleSwitchedOff, type ModuleSwitch } from '../nav/navItems';
import { lazyScreen } from '../screen/lazyScreen';
import { useAuthStore } from '../session/useAuthStore';

// Rarely shown, so its words and icon stay out of the first download.
const ModuleSwitchedOff = lazyScreen(() => import('./ModuleSwitchedOff').then((m) => m.ModuleSwitchedOff));

export type ModuleRouteProps = { moduleSwitch: ModuleSwitch; children: ReactNode };

/**
 * Draws a module's screen only while the school keeps the module on. A switched-off module's
 * address (typed, bookmarked, or reached from a tile or a notice) says so instead of showing
 * figures the school has withdrawn.
 */
export function ModuleRoute({ moduleSwitch, children }: ModuleRouteProps) {
  const modulAktif = useAuthStore((state) => state.configSekolah?.modul_aktif);
  if (!isModuleSwitchedOff(modulAktif, moduleSwitch)) return children;
  return <ModuleSwitchedOff moduleSwitch={moduleSwitch} />;
}
