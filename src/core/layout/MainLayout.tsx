import { Suspense, useEffect, useState } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { PageLoader } from '../app/PageLoader';
import { useBranding } from '../branding/useBranding';
import { setStatusBar, tapVibrate } from '../bridge/phoneBridge';
import { BottomNavigation } from '../nav/BottomNavigation';
import { SideMenu } from '../nav/SideMenu';
import { type SavedAccount, useAuthStore } from '../session/useAuthStore';
import { confirmSignOut, showSwitchingChildDialog, showSyncDialog } from './accountDialogs';
import { switchingChildText } from './accountLabels';
import { InitialisingScreen } from './InitialisingScreen';
import { LayoutHeader } from './LayoutHeader';
import { SigningOutScreen } from './SigningOutScreen';
import { useIsOffline } from './useIsOffline';
import { useStartupRefresh } from './useStartupRefresh';

const SWITCH_DELAY_MS = 150;
const SIGN_OUT_DELAY_MS = 2000;

/** The frame of the signed-in app around the module screens. */
export function MainLayout() {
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

  const handleSwitchChild = (account: SavedAccount) => {
    tapVibrate(40);
    showSwitchingChildDialog(switchingChildText(account.siswa));
    setTimeout(() => {
      const { switchAccount, triggerRefresh } = useAuthStore.getState();
      switchAccount(account.nis);
      triggerRefresh();
    }, SWITCH_DELAY_MS);
  };

  const handleSync = () => {
    tapVibrate(40);
    useAuthStore.getState().triggerRefresh();
    showSyncDialog();
  };

  const handleSignOut = async () => {
    tapVibrate(50);
    if (!(await confirmSignOut())) return;
    setIsSigningOut(true);
    setTimeout(async () => {
      const { savedAccounts, logout, triggerRefresh } = useAuthStore.getState();
      if (savedAccounts.length > 1) {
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
  if (isSigningOut) return <SigningOutScreen logoUrl={logoUrl} />;

  return (
    <div className="min-h-dvh bg-surface">
      <SideMenu />
      <div className="flex min-h-dvh flex-col md:pl-20">
        <LayoutHeader
          isOffline={isOffline}
          onSwitchChild={handleSwitchChild}
          onAddChild={() => navigate('/login?addAccount=true')}
          onSync={handleSync}
          onSignOut={() => void handleSignOut()}
        />
        <main className="mx-auto w-full max-w-6xl flex-1 px-4 pb-32 pt-4 md:px-8 md:pb-10">
          {/* A screen still downloading keeps the frame in place; only the content waits. */}
          {/* Drawn anew for each route and each child, so nothing half-typed for one child reaches another. */}
          <Suspense fallback={<PageLoader />}>
            <Outlet key={`${location.pathname}|${childKey}`} />
          </Suspense>
        </main>
      </div>
      <BottomNavigation />
    </div>
  );
}
