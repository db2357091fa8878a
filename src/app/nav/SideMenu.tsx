/*
 * Draws a fixed column of links from SIDE_MENU_ITEMS between a school header and a student footer.
 * One boolean, set by the pointer entering and leaving the aside, switches the width and decides
 * whether the texts are rendered at all. The session store supplies the school and the student,
 * the branding hook the logo and a fallback name, and the router's path marks the current link.
 */
import { UserRound } from 'lucide-react';
import { useState } from 'react';
import { Link, useLocation } from 'react-router';
import { useBranding } from '../../core/branding/useBranding';
import { tapVibrate } from '../../core/bridge/phoneBridge';
import { MODULE_VISUALS } from '../../core/nav/moduleVisuals';
import { SIDE_MENU_ITEMS } from '../../core/nav/navItems';
import { useAuthStore } from '../../core/session/useAuthStore';
import { EASE_IN_OUT } from '../../core/ui/motionTiming';
import { useMountAnimation } from '../../core/ui/useMountAnimation';
import { studentName } from '../layout/accountLabels';

/** The menu at the left edge of wide screens; it widens to show names while the pointer is over it. */
export function SideMenu() {
  // While this is false the label spans are not in the page, so title and aria-label on each link
  // carry its name.
  const [isWide, setIsWide] = useState(false);
  // Only the path is taken, so a query or hash in the address does not stop an item from matching.
  const { pathname } = useLocation();
  const { logoUrl, appName } = useBranding();
  const schoolName = useAuthStore((state) => state.configSekolah?.nama_sekolah);
  const siswa = useAuthStore((state) => state.siswa);
  const nis = useAuthStore((state) => state.nis);
  // The name is checked to be a string before trim is called on it. Undefined or "  " gives
  // appName, while " SMP Demo" is shown as stored, because only the test trims it.
  const shownSchoolName = typeof schoolName === 'string' && schoolName.trim() !== '' ? schoolName : appName;
  // The returned ref has to sit on the list below. The last frame equals the items' normal look,
  // full opacity and no transform, so nothing jumps when the animation ends.
  const listRef = useMountAnimation<HTMLUListElement>(
    [
      { opacity: 0, transform: 'translateX(-24px)' },
      { opacity: 1, transform: 'none' },
    ],
    { duration: 500, delay: 100, stagger: 50, easing: EASE_IN_OUT },
  );

  // The aside is fixed, so growing from w-20 to w-64 covers the page beside it instead of pushing
  // it. Header, link rows and footer have set heights, which keeps the icons in place when the
  // texts appear.
  return (
    <aside
      aria-label="Menu samping"
      onMouseEnter={() => setIsWide(true)}
      onMouseLeave={() => setIsWide(false)}
      className={`fixed inset-y-0 left-0 z-40 hidden flex-col overflow-hidden border-r border-slate-100 bg-white shadow-[8px_0_30px_rgba(15,23,42,0.06)] transition-[width] duration-300 md:flex ${isWide ? 'w-64' : 'w-20'}`}
    >
      <div className="flex h-20 shrink-0 items-center gap-3 border-b border-slate-100 px-4">
        <img
          src={logoUrl || '/icon.png'}
          alt="Logo"
          className="h-12 w-12 shrink-0 rounded-2xl bg-white object-contain p-1 shadow-sm ring-1 ring-slate-100"
        />
        {isWide && (
          <div className="min-w-0">
            <p className="truncate text-sm font-bold text-slate-800">{shownSchoolName}</p>
            <p className="truncate text-xs font-medium text-primary">Portal Orang Tua</p>
          </div>
        )}
      </div>

      <nav className="flex-1 overflow-y-auto px-3 py-5">
        <div className="mb-3 flex h-4 items-center px-2">
          {isWide ? (
            <p className="text-[0.625rem] font-bold uppercase tracking-widest text-slate-400">Menu Utama</p>
          ) : (
            <span aria-hidden="true" className="mx-auto block h-px w-8 bg-slate-200" />
          )}
        </div>
        <ul ref={listRef} className="space-y-1.5">
          {SIDE_MENU_ITEMS.map((item) => {
            // Each item's module needs an entry here, or reading its icon throws. The tile and
            // text classes colour the inactive state only; the active one replaces them with the
            // primary colour.
            const visual = MODULE_VISUALS[item.module];
            // JSX takes a lower-case tag for an HTML element, so the component gets a capitalised
            // name.
            const Icon = visual.icon;
            // The match is exact: an item at "/a" is not marked while the page is "/a/b".
            const isActive = pathname === item.path;
            return (
              <li key={item.path}>
                <Link
                  to={item.path}
                  title={item.label}
                  aria-label={item.label}
                  aria-current={isActive ? 'page' : undefined}
                  onClick={() => tapVibrate(30)}
                  className={`flex h-12 items-center gap-3 rounded-2xl px-2.5 transition-colors ${isActive ? 'bg-primary/10 text-primary' : 'text-slate-600 hover:bg-slate-50'}`}
                >
                  <span
                    className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-xl ${isActive ? 'bg-primary text-white shadow-md shadow-primary/30' : `${visual.tileClass} ${visual.textClass}`}`}
                  >
                    <Icon className="h-5 w-5" />
                  </span>
                  {isWide && <span className="truncate text-sm font-semibold">{item.label}</span>}
                </Link>
              </li>
            );
          })}
        </ul>
      </nav>

      <div className="flex h-20 shrink-0 items-center gap-3 border-t border-slate-100 px-4">
        <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-secondary/15 text-secondary">
          <UserRound className="h-6 w-6" />
        </span>
        {isWide && (
          <div className="min-w-0">
            <p className="truncate text-sm font-bold text-slate-800">{studentName(siswa)}</p>
            <p className="truncate text-xs text-slate-500">NIS: {nis}</p>
          </div>
        )}
      </div>
    </aside>
  );
}
