/*
 * Ties each navigation module to its icon and colour classes; the record's key type makes a module
 * without an entry a compile error.
 */
import { GraduationCap, House, type LucideIcon, MoonStar, ShieldCheck, Wallet } from 'lucide-react';
import type { NavModule } from './navItems';

/**
 * Classes stay whole literals, because Tailwind finds them by scanning source text.
 */
export type ModuleVisual = { icon: LucideIcon; textClass: string; tileClass: string };

/** One icon and one colour per module, shared by both bars. */
export const MODULE_VISUALS: Record<NavModule, ModuleVisual> = {
  home: { icon: House, textClass: 'text-primary', tileClass: 'bg-primary/10' },
  keuangan: { icon: Wallet, textClass: 'text-emerald-600', tileClass: 'bg-emerald-50' },
  akademik: { icon: GraduationCap, textClass: 'text-indigo-600', tileClass: 'bg-indigo-50' },
  tatib: { icon: ShieldCheck, textClass: 'text-rose-600', tileClass: 'bg-rose-50' },
  ibadah: { icon: MoonStar, textClass: 'text-amber-500', tileClass: 'bg-amber-50' },
};
