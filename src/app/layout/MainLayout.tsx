import { QueryClientProvider } from '@tanstack/react-query';
import { Suspense, useEffect, useState } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { useBranding } from '../../core/branding/useBranding';
import { setStatusBar, tapVibrate } from '../../core/bridge/phoneBridge';
import { OfflineBar } from '../../core/connection/OfflineBar';
import { queryClient } from '../../core/query/queryClient';
import { lazyScreen } from '../../core/screen/lazyScreen';
import { QuietLazyPart } from '../../core/screen/QuietLazyPart';
import { ScreenErrorBoundary } from '../../core/screen/ScreenErrorBoundary';
import { otherSavedAccounts, type SavedAccount, useAuthStore } from '../../core/session/useAuthStore';
import { useNotificationCentre } from '../../notifications/centre/hooks/useNotificationCentre';
import type { DerivedNotice } from '../../notifications/centre/model/derivedNotices';
import { DIGEST_EVENT, DIGEST_ROUTE } from '../../notifications/registration/model/digestLink';
import { BottomNavigation } from '../nav/BottomNavigation';
import { SideMenu } from '../nav/SideMenu';
import { isBackgroundStarted, onBackgroundStart } from '../start/backgroundStart';
import { Deferred, useIsBackgroundStarted } from '../start/Deferred';
import { PageLoader } from '../start/PageLoader';
import { askSignOut, loadAccountDialogs } from './accountDialogLoad';
import { signOutQuestion, switchingChildText } from './accountLabels';
import { InitialisingScreen } from './InitialisingScreen';
import { LayoutHeader, type LayoutHeaderProps, preloadHeaderMenus } from './LayoutHeader';
import { useIsOffline } from './useIsOffline';
import { useStartupRefresh } from './useStartupRefresh';

// Drawn only after the first screen's figures (push registration) or on a tap (signing out): each
// is its own chunk, so the first screen does not wait for them.
const PushRegistration = lazyScreen(() =>
  import('../../notifications/registration/PushRegistration').then((m) => m.PushRegistration),
);
const SigningOutScreen = lazyScreen(() => import('./SigningOutScreen').then((m) => m.SigningOutScreen));

/** Fetches what only a tap shows, once the first screen is drawn, so the tap shows it at once. */
function preloadTapParts(): void {
  void preloadHeaderMenus();
  void SigningOutScreen.preload();
  loadAccountDialogs().catch(() => {
    // A tap downloads them again.
  });
}

const SWITCH_DELAY_MS = 150;
const SIGN_OUT_DELAY_MS = 2000;

/** The signed-in frame. The query cache is provided here, so the login's download does not carry it. */
export function MainLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <LayoutFrame />
    </QueryClientProvider>
  );
}

/** The frame of the signed-in app around the module screens. */
function LayoutFrame() {
  const navigate = useNavigate();
  const location = useLocation();
  const { logoUrl, appName } = useBranding();
  const isInitialising = useStartupRefresh();
  const isOffline = useIsOffline();
  const [isSigningOut, setIsSigningOut] = useState(false);
  const childKey = useAuthStore((state) => `${state.idSekolah}/${state.nis}`);

  useEffect(() => {
    void setStatusBar({ backgroundColor: '#F6F7F5', style: 'light' });
  }, []);

  // After a sign-in the background has already started, on the login screen.
  useEffect(() => {
    if (!isBackgroundStarted()) return onBackgroundStart(preloadTapParts);
    preloadTapParts();
  }, []);

  const handleSwitchChild = (account: SavedAccount) => {
    tapVibrate(40);
    const text = switchingChildText(account.siswa);
    // The notice is a courtesy: the switch goes ahead also when its code cannot be downloaded.
    void loadAccountDialogs().then(
      (dialogs) => dialogs.showSwitchingChildDialog(text),
      () => undefined,
    );
    setTimeout(() => {
      const { switchAccount, triggerRefresh } = useAuthStore.getState();
      switchAccount(account.nis, account.idSekolah);
      triggerRefresh();
    }, SWITCH_DELAY_MS);
  };

  // The menu's history entry is replaced, so back from there returns here and not to the menu.
  const handleOpenNotice = (notice: DerivedNotice) => {
    navigate(notice.route, { replace: true });
    // The home screen is already drawn when the digest's notice is tapped there: only the event,
    // as a push tap sends it, opens the pop-up.
    if (notice.route === DIGEST_ROUTE) window.dispatchEvent(new Event(DIGEST_EVENT));
  };

  const handleSync = () => {
    tapVibrate(40);
    useAuthStore.getState().triggerRefresh();
    void loadAccountDialogs().then(
      (dialogs) => dialogs.showSyncDialog(),
      () => undefined,
    );
  };

  const handleSignOut = async () => {
    tapVibrate(50);
    const { siswa, nis, idSekolah, savedAccounts } = useAuthStore.getState();
    const others = otherSavedAccounts(savedAccounts, nis, idSekolah).map((account) => account.siswa);
    const choice = await askSignOut(signOutQuestion(siswa, others));
    if (choice === null) return;
    setIsSigningOut(true);
    setTimeout(async () => {
      const { savedAccounts, logout, triggerRefresh } = useAuthStore.getState();
      if (choice === 'current' && savedAccounts.length > 1) {
        await logout();
        setIsSigningOut(false);
        triggerRefresh();
        return;
      }
      await logout(true);
      navigate('/login');
    }, SIGN_OUT_DELAY_MS);
  };

  if (isInitialising) return <InitialisingScreen logoUrl={logoUrl} appName={appName} />;
  if (isSigningOut) {
    // Still downloading, or failed, the screen leaves a plain white page until the sign-out ends.
    return (
      <div className="min-h-dvh bg-white">
        <QuietLazyPart>
          <SigningOutScreen logoUrl={logoUrl} />
        </QuietLazyPart>
      </div>
    );
  }

  return (
    <div className="min-h-dvh bg-surface">
      <SideMenu />
      <div className="flex min-h-dvh flex-col md:pl-20">
        <FrameHeader
          isOffline={isOffline}
          onOpenNotice={handleOpenNotice}
          onSwitchChild={handleSwitchChild}
          onAddChild={() => navigate('/login?addAccount=true', { replace: true })}
          onSync={handleSync}
          onSignOut={() => void handleSignOut()}
          onOpenPage={(path) => navigate(path)}
        />
        <OfflineBar isOffline={isOffline} />
        <main className="mx-auto w-full max-w-6xl flex-1 px-4 pb-32 pt-4 md:px-8 md:pb-10">
          {/* A screen still downloading keeps the frame in place; only the content waits. */}
          {/* Drawn anew for each route and each child, so nothing half-typed for one child reaches another. */}
          {/* A screen that fails to download keeps the header and bars, so another tab still works. */}
          <ScreenErrorBoundary>
            <Suspense fallback={<PageLoader />}>
              <Outlet key={`${location.pathname}|${childKey}`} />
            </Suspense>
          </ScreenErrorBoundary>
        </main>
      </div>
      <BottomNavigation />
      <Deferred>
        <PushRegistration onNavigate={navigate} />
      </Deferred>
    </div>
  );
}

type FrameHeaderProps = Omit<LayoutHeaderProps, 'notifications' | 'unreadCount' | 'isLoadingNotices'>;

/**
 * The header with the bell's notices. The centre follows the academic, finance and discipline
 * queries; held here, their every change while the first screen loads redraws the header alone,
 * not the bars and the content around it.
 */
function FrameHeader({ onOpenNotice, ...props }: FrameHeaderProps) {
  // The bell's own reads wait for the first screen's figures, as the other background parts do.
  const isStarted = useIsBackgroundStarted();
  const { notifications, unreadCount, isLoading, markAsRead } = useNotificationCentre(isStarted);

  const handleOpenNotice = (notice: DerivedNotice) => {
    markAsRead(notice.id);
    onOpenNotice?.(notice);
  };

  return (
    <LayoutHeader
      {...props}
      notifications={notifications}
      unreadCount={unreadCount}
      isLoadingNotices={isLoading}
      onOpenNotice={handleOpenNotice}
    />
  );
}
