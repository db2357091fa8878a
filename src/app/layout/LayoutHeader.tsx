/*
 * Draws the app's sticky top bar: title, connection dot, the school-year, bell and profile buttons
 * with their menus, and a notice while another school year is selected. The session comes from
 * useAuthStore, notices and connection from props, and useOpenMenu holds the one open menu. A
 * button tap goes through handleToggle; a choice in a menu closes it and then calls the matching
 * prop, except that a school year is written to the store first. The menus' code arrives lazily,
 * at the first opening or earlier through preloadHeaderMenus.
 */
import { Bell, ChevronDown } from 'lucide-react';
import { tapVibrate } from '../../core/bridge/phoneBridge';
import { lazyScreen } from '../../core/screen/lazyScreen';
import { schoolYearOfConfig } from '../../core/session/schoolYear';
import { type SavedAccount, useAuthStore } from '../../core/session/useAuthStore';
import type { DerivedNotice } from '../../notifications/centre/model/derivedNotices';
import { bellLabel, otherYearNotice, studentInitial } from './accountLabels';
import { MenuSlot } from './MenuSlot';
import { type HeaderMenu, useOpenMenu } from './useOpenMenu';

// The menus show only on a tap: each is its own chunk, so the first screen does not wait for them.
const SchoolYearPicker = lazyScreen(() => import('./SchoolYearPicker').then((m) => m.SchoolYearPicker));
const NotificationPanel = lazyScreen(() => import('./NotificationPanel').then((m) => m.NotificationPanel));
const AccountMenu = lazyScreen(() => import('./AccountMenu').then((m) => m.AccountMenu));

/** Fetches the header's menus ahead of the first tap, which then opens its menu at once. */
export function preloadHeaderMenus(): Promise<unknown> {
  // Resolves once all three preloads have; a single rejected one rejects the whole.
  return Promise.all([SchoolYearPicker.preload(), NotificationPanel.preload(), AccountMenu.preload()]);
}

export type LayoutHeaderProps = {
  isOffline: boolean;
  notifications?: readonly DerivedNotice[];
  unreadCount?: number;
  isLoadingNotices?: boolean;
  onOpenNotice?: (notice: DerivedNotice) => void;
  onSwitchChild: (account: SavedAccount) => void;
  onAddChild: () => void;
  onSync: () => void;
  onSignOut: () => void;
  /**
   * When absent, the account menu leaves out its page rows and the notification panel receives no
   * onOpenInbox.
   */
  onOpenPage?: (path: string) => void;
};

/**
 * Keyed by every HeaderMenu, so a new menu without a duration fails to compile.
 */
const MENU_VIBRATION_MS: Record<HeaderMenu, number> = { schoolYear: 20, notifications: 30, account: 30 };
/**
 * One shared array: a [] written as the parameter's default would be a new object at each render
 * without notices, and would look like a changed prop.
 */
const NO_NOTICES: readonly DerivedNotice[] = [];

function MenuChevron({ isOpen }: { isOpen: boolean }) {
  return (
    <ChevronDown
      aria-hidden="true"
      className={`h-3.5 w-3.5 text-slate-400 transition-transform ${isOpen ? 'rotate-180' : ''}`}
    />
  );
}

/**
 * Hidden below the md width. The hint is both the tooltip and the accessible name, so the state
 * does not rest on colour alone; the pulse runs only while online.
 */
function ConnectionDot({ isOffline }: { isOffline: boolean }) {
  const hint = isOffline ? 'Offline Mode' : 'Online';
  return (
    <span
      title={hint}
      aria-label={hint}
      role="status"
      className="hidden h-9 w-9 items-center justify-center rounded-full bg-white ring-1 ring-slate-100 md:flex"
    >
      <span className={`relative flex h-2.5 w-2.5 rounded-full ${isOffline ? 'bg-alarm' : 'bg-emerald-500'}`}>
        {!isOffline && (
          <span className="absolute inset-0 animate-ping rounded-full bg-emerald-400 opacity-60" />
        )}
      </span>
    </span>
  );
}

export function LayoutHeader({
  isOffline,
  notifications = NO_NOTICES,
  unreadCount = 0,
  isLoadingNotices = false,
  onOpenNotice,
  onSwitchChild,
  onAddChild,
  onSync,
  onSignOut,
  onOpenPage,
}: LayoutHeaderProps) {
  // One selector for each value, so the header draws again when one of these changes and not at
  // every store update.
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const siswa = useAuthStore((state) => state.siswa);
  const savedAccounts = useAuthStore((state) => state.savedAccounts);
  const selectedTahunAjaran = useAuthStore((state) => state.selectedTahunAjaran);
  const availableTahunAjaran = useAuthStore((state) => state.availableTahunAjaran);
  const setSelectedTahunAjaran = useAuthStore((state) => state.setSelectedTahunAjaran);
  const configSekolah = useAuthStore((state) => state.configSekolah);
  const currentYear = schoolYearOfConfig(configSekolah);
  // With 2024/2025 selected and 2025/2026 current this is the notice's text; with both the same it
  // is falsy and the strip below the bar is not drawn.
  const yearNotice = otherYearNotice(selectedTahunAjaran, currentYear);
  const { openMenu, toggleMenu, closeMenu, menuRef } = useOpenMenu();

  // Runs for closing too: a second tap on the open menu's button vibrates again and toggles it
  // shut.
  const handleToggle = (menu: HeaderMenu) => {
    tapVibrate(MENU_VIBRATION_MS[menu]);
    toggleMenu(menu);
  };

  // Wraps an action so that the menu is closed before it runs, with the arguments handed through:
  // picking a child closes the menu, then calls onSwitchChild(account). The order matters because
  // an action may leave the page or replace the account the menu is drawn from. The generic Args
  // keeps the wrapped function's parameter types.
  const closingFirst =
    <Args extends unknown[]>(action: (...args: Args) => void) =>
    (...args: Args) => {
      closeMenu({ keepGuard: true });
      action(...args);
    };

  const handleOpenNotice = (notice: DerivedNotice) => {
    tapVibrate(30);
    // keepGuard is set here as in closingFirst, where a callback of the parent follows at once;
    // handleSelectYear calls no such callback and leaves it out.
    closeMenu({ keepGuard: true });
    onOpenNotice?.(notice);
  };

  // The store is the only receiver of the choice: no prop is called, so whatever depends on the
  // year must read selectedTahunAjaran from there.
  const handleSelectYear = (year: string) => {
    setSelectedTahunAjaran(year);
    closeMenu();
  };

  // Each menuRef sits on the element around both button and menu, so a press in either counts as
  // inside and the button's own click can still toggle. A menu is mounted only while open, and a
  // failed download closes it through onFailed. Where onOpenPage is missing, the && passes
  // undefined on; a wrapper made regardless would be truthy, and AccountMenu would show rows that
  // lead nowhere.
  return (
    <header className="sticky top-0 z-30 border-b border-slate-200/60 bg-surface pt-safe">
      {/* With large text the title gives way first (it wraps), then the buttons move to a row of
          their own; the menus hang from the row's edge, so none is pushed off a narrow screen. */}
      <div className="relative mx-auto flex min-h-16 max-w-6xl flex-wrap items-center justify-between gap-x-2 gap-y-1 px-3 py-2 sm:px-4 md:px-8">
        <h1 className="min-w-0 text-[1.0625rem] font-extrabold leading-tight tracking-tight text-slate-800 md:text-lg">
          Tamvira <span className="text-primary">Parent</span>
        </h1>

        <div className="ml-auto flex min-w-0 flex-wrap items-center justify-end gap-1.5 md:gap-2">
          <ConnectionDot isOffline={isOffline} />

          {availableTahunAjaran.length > 0 && (
            <div ref={menuRef('schoolYear')}>
              <button
                type="button"
                onClick={() => handleToggle('schoolYear')}
                aria-expanded={openMenu === 'schoolYear'}
                className="flex h-9 items-center gap-1 rounded-full bg-white px-2.5 text-[0.6875rem] font-bold md:gap-1.5 md:px-3 md:text-xs text-slate-700 ring-1 ring-slate-200 transition-colors hover:ring-primary/40"
              >
                <span className="hidden text-slate-400 md:inline">T.A</span>
                <span>{selectedTahunAjaran}</span>
                <MenuChevron isOpen={openMenu === 'schoolYear'} />
              </button>
              {openMenu === 'schoolYear' && (
                <MenuSlot onFailed={closeMenu}>
                  <SchoolYearPicker
                    years={availableTahunAjaran}
                    selectedYear={selectedTahunAjaran}
                    onSelect={handleSelectYear}
                  />
                </MenuSlot>
              )}
            </div>
          )}

          <div ref={menuRef('notifications')}>
            <button
              type="button"
              title="Notifikasi"
              aria-label={bellLabel(unreadCount)}
              aria-expanded={openMenu === 'notifications'}
              onClick={() => handleToggle('notifications')}
              className="relative flex h-9 w-9 items-center justify-center rounded-full bg-white text-slate-600 ring-1 ring-slate-200 transition-colors hover:text-primary"
            >
              <Bell className="h-[18px] w-[18px]" aria-hidden="true" />
              {unreadCount > 0 && (
                <span
                  data-testid="unread-dot"
                  className="absolute right-1.5 top-1.5 h-2.5 w-2.5 rounded-full bg-alarm ring-2 ring-white"
                />
              )}
            </button>
            {openMenu === 'notifications' && (
              <MenuSlot onFailed={closeMenu}>
                <NotificationPanel
                  notifications={notifications}
                  unreadCount={unreadCount}
                  isLoading={isLoadingNotices}
                  onSelect={handleOpenNotice}
                  onOpenInbox={onOpenPage && closingFirst(() => onOpenPage('/kotak-masuk'))}
                />
              </MenuSlot>
            )}
          </div>

          <div ref={menuRef('account')}>
            <button
              type="button"
              title="Profil"
              aria-label="Profil"
              aria-expanded={openMenu === 'account'}
              onClick={() => handleToggle('account')}
              className="flex h-9 items-center gap-0.5 rounded-full bg-white pl-1 pr-1.5 ring-1 ring-slate-200"
            >
              <span className="flex h-7 w-7 items-center justify-center rounded-full bg-primary text-sm font-bold text-white">
                {studentInitial(siswa)}
              </span>
              <MenuChevron isOpen={openMenu === 'account'} />
            </button>
            {openMenu === 'account' && (
              <MenuSlot onFailed={closeMenu}>
                <AccountMenu
                  siswa={siswa}
                  nis={nis}
                  idSekolah={idSekolah}
                  savedAccounts={savedAccounts}
                  onSwitchChild={closingFirst(onSwitchChild)}
                  onAddChild={closingFirst(onAddChild)}
                  onSync={closingFirst(onSync)}
                  onSignOut={closingFirst(onSignOut)}
                  onOpenPage={onOpenPage && closingFirst(onOpenPage)}
                />
              </MenuSlot>
            )}
          </div>
        </div>
      </div>
      {yearNotice && (
        <div
          role="status"
          className="mx-auto flex max-w-6xl flex-wrap items-center justify-between gap-x-3 gap-y-1 border-t border-amber-200 bg-amber-50 px-3 py-1.5 text-xs font-semibold text-amber-900 sm:px-4 md:px-8"
        >
          <span className="min-w-0">{yearNotice}</span>
          <button
            type="button"
            onClick={() => setSelectedTahunAjaran(currentYear)}
            className="min-h-8 rounded-full px-2 font-bold text-amber-900 underline underline-offset-2"
          >
            Kembali ke {currentYear}
          </button>
        </div>
      )}
    </header>
  );
}
