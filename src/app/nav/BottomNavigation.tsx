/*
 * Draws the bottom bar from the school's module switches and the current path. The switches decide
 * the visible items, the path picks the active one among them, and barGrid turns the same list
 * into column widths and positions. Taps on either kind of button go through one handler that
 * vibrates and navigates; the new path then moves the active mark. Nothing about the selection is
 * stored here, so it cannot drift from the router.
 */
import { useLocation, useNavigate } from 'react-router';
import { tapVibrate } from '../../core/bridge/phoneBridge';
import { MODULE_VISUALS } from '../../core/nav/moduleVisuals';
import { activeBottomItem, type BottomNavItem, visibleBottomItems } from '../../core/nav/navItems';
import { useAuthStore } from '../../core/session/useAuthStore';
import { EASE_IN_OUT } from '../../core/ui/motionTiming';
import { useMountAnimation } from '../../core/ui/useMountAnimation';

type NavButtonProps = { item: BottomNavItem; isActive: boolean; onSelect: (path: string) => void };

function HomeButton({ item, isActive, onSelect }: NavButtonProps) {
  const Icon = MODULE_VISUALS.home.icon;
  // The active button is larger and raised further above the bar; both states keep the white ring.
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
  // Each item other than home needs an entry in MODULE_VISUALS under its module, since the icon
  // and colour are read from it directly.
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

/**
 * placements runs parallel to the items: placements[i] is the CSS grid column, counted from 1, of
 * items[i].
 */
type BarGrid = { columns: string; placements: number[] };

/**
 * The bar's grid: the home button keeps the middle fifth whatever the school switched off, and the
 * items on each side share the two fifths there. Keuangan, Akademik, Profil, Tatib → columns of
 * 1, 1, 1 and 2 fifths; with only Profil left, an empty two fifths on each side.
 */
function barGrid(items: readonly BottomNavItem[]): BarGrid {
  // The minimum of 0 lets a track become narrower than its content; a plain fr track would not,
  // and a wide icon could push the home button off centre.
  const track = (fifths: number) => `minmax(0, ${fifths}fr)`;
  const centre = items.findIndex((item) => item.path === '/');
  // With no home item there is no middle to keep, so the items get equal tracks in order.
  if (centre < 0)
    return { columns: items.map(() => track(1)).join(' '), placements: items.map((_, i) => i + 1) };
  // Two items get 1 fifth each and one item gets both. An empty side still yields one track of 2,
  // as otherwise the home button would slide towards that side.
  const side = (count: number) =>
    count === 0 ? [track(2)] : Array.from({ length: count }, () => track(2 / count));
  const right = items.length - centre - 1;
  // An empty left side still takes its track, so everything from the centre on moves one column.
  const shift = centre === 0 ? 2 : 1;
  // For Profil, Tatib, Ibadah the centre is 0 and two items lie to its right: tracks 2, 1, 1, 1
  // and placements 2, 3, 4, with column 1 left empty.
  return {
    columns: [...side(centre), track(1), ...side(right)].join(' '),
    placements: items.map((_, index) => (index < centre ? index + 1 : index + shift)),
  };
}

/** The bar of module icons at the bottom of narrow screens, following the school's module switches. */
export function BottomNavigation() {
  const modulAktif = useAuthStore((state) => state.configSekolah?.modul_aktif);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const items = visibleBottomItems(modulAktif);
  // The buttons compare by identity (item === active), so the active item must be an element of
  // this same list, not a copy. Searching the visible items alone also keeps a switched-off module
  // from being marked.
  const active = activeBottomItem(items, pathname);
  const grid = barGrid(items);
  const listRef = useMountAnimation<HTMLUListElement>(
    [
      { opacity: 0, transform: 'translateY(24px)' },
      { opacity: 1, transform: 'none' },
    ],
    { duration: 500, delay: 100, stagger: 50, easing: EASE_IN_OUT },
  );

  // The current path is not checked, so tapping the active item vibrates and navigates again.
  const handleSelect = (path: string) => {
    tapVibrate(30);
    navigate(path);
  };

  return (
    <nav
      aria-label="Navigasi bawah"
      className="fixed inset-x-0 bottom-0 z-40 rounded-t-3xl border-t border-slate-100 bg-white/95 pb-[env(safe-area-inset-bottom)] shadow-[0_-8px_30px_rgba(15,23,42,0.08)] backdrop-blur md:hidden"
    >
      <ul ref={listRef} className="grid h-16 items-center px-2" style={{ gridTemplateColumns: grid.columns }}>
        {items.map((item, index) => (
          <li key={item.path} className="flex justify-center" style={{ gridColumn: grid.placements[index] }}>
            {item.path === '/' ? (
              <HomeButton item={item} isActive={item === active} onSelect={handleSelect} />
            ) : (
              <ModuleButton item={item} isActive={item === active} onSelect={handleSelect} />
            )}
          </li>
        ))}
      </ul>
    </nav>
  );
}
