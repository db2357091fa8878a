/*
 * Stands in for a module's screen: it finds the module's label among the navigation items by its
 * switch, takes the school's name from the session store, and joins both into a message with a
 * button back to the home path. Both lookups have a fallback, so the page also draws without
 * school settings.
 */
import { Ban } from 'lucide-react';
import { useNavigate } from 'react-router';
import { BOTTOM_NAV_ITEMS, type ModuleSwitch } from '../nav/navItems';
import { useAuthStore } from '../session/useAuthStore';
import { AnimatedPage } from '../ui/AnimatedPage';

export type ModuleSwitchedOffProps = { moduleSwitch: ModuleSwitch };

/** Says that the school switched a module off, in place of the module's screen. */
export function ModuleSwitchedOff({ moduleSwitch }: ModuleSwitchedOffProps) {
  const navigate = useNavigate();
  const schoolName = useAuthStore((state) => state.configSekolah?.nama_sekolah);
  const label = BOTTOM_NAV_ITEMS.find((item) => item.moduleSwitch === moduleSwitch)?.label ?? '';
  // The type is checked before trim, which only a string has. A blank name counts as none: " SMA 1
  // " → "SMA 1", "   " → "Sekolah".
  const school = typeof schoolName === 'string' && schoolName.trim() !== '' ? schoolName.trim() : 'Sekolah';
  return (
    <AnimatedPage className="mx-auto flex w-full max-w-md flex-col items-center px-4 pt-10 text-center">
      <span className="flex h-16 w-16 items-center justify-center rounded-full bg-slate-100 text-slate-500">
        <Ban className="h-8 w-8" aria-hidden="true" />
      </span>
      <h1 className="mt-4 text-lg font-bold text-slate-800">Modul {label} Tidak Aktif</h1>
      <p className="mt-2 text-sm text-slate-600">
        {school} telah menonaktifkan modul {label} untuk Portal Wali Murid. Hubungi pihak sekolah bila ada
        pertanyaan.
      </p>
      <button
        type="button"
        onClick={() => navigate('/')}
        className="mt-6 min-h-11 rounded-full bg-primary px-5 text-sm font-bold text-white"
      >
        Kembali ke Beranda
      </button>
    </AnimatedPage>
  );
}
