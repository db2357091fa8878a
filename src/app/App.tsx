import { Suspense, useEffect } from 'react';
import { BrowserRouter, Navigate, Route, Routes } from 'react-router';
import { endStartReads, restartStartReads } from '../core/backend/startReads';
import { BrandingProvider } from '../core/branding/BrandingProvider';
import { checkDevice } from '../core/device/checkDevice';
import { ModuleRoute } from '../core/routing/ModuleRoute';
import { ProtectedRoute } from '../core/routing/ProtectedRoute';
import { lazyScreen } from '../core/screen/lazyScreen';
import { ScreenErrorBoundary } from '../core/screen/ScreenErrorBoundary';
import { useAuthStore } from '../core/session/useAuthStore';
import { SignInTransition } from './login/SignInTransition';
import { holdBackgroundFor, onBackgroundStart } from './start/backgroundStart';
import { Deferred } from './start/Deferred';
import { DismissBootSplash } from './start/DismissBootSplash';
import { PageLoader } from './start/PageLoader';

// Each screen is its own chunk, so the login screen downloads only what it needs.
const Login = lazyScreen(() => import('./login/Login').then((m) => m.Login));
const MainLayout = lazyScreen(() => import('./layout/MainLayout').then((m) => m.MainLayout));
const Dashboard = lazyScreen(() => import('../dashboard/Dashboard').then((m) => m.Dashboard));
const Keuangan = lazyScreen(() => import('../keuangan/Keuangan').then((m) => m.Keuangan));
const Akademik = lazyScreen(() => import('../akademik/Akademik').then((m) => m.Akademik));
const Tatib = lazyScreen(() => import('../tatib/Tatib').then((m) => m.Tatib));
const Ibadah = lazyScreen(() => import('../ibadah/Ibadah').then((m) => m.Ibadah));
const RiwayatPengajuan = lazyScreen(() =>
  import('../riwayat/RiwayatPengajuan').then((m) => m.RiwayatPengajuan),
);
const SemuaAnakScreen = lazyScreen(() =>
  import('../semuaAnak/SemuaAnakScreen').then((m) => m.SemuaAnakScreen),
);
const PushInboxScreen = lazyScreen(() =>
  import('../notifications/inbox/PushInboxScreen').then((m) => m.PushInboxScreen),
);

// Background parts load once the first screen and its figures are drawn, each in its own chunk.
const IosInstallPrompt = lazyScreen(() =>
  import('../notifications/prompts/IosInstallPrompt').then((m) => m.IosInstallPrompt),
);
const IosPushPrompt = lazyScreen(() =>
  import('../notifications/prompts/IosPushPrompt').then((m) => m.IosPushPrompt),
);
const BackButtonHandler = lazyScreen(() =>
  import('../core/routing/BackButtonHandler').then((m) => m.BackButtonHandler),
);
const AccessWatch = lazyScreen(() => import('./watch/AccessWatch').then((m) => m.AccessWatch));
const VersionCheck = lazyScreen(() => import('./watch/VersionCheck').then((m) => m.VersionCheck));
const WhatsNew = lazyScreen(() => import('./whatsnew/WhatsNew').then((m) => m.WhatsNew));

function sendStartupReads(child: { idSekolah: string; nis: string }): void {
  void import('./layout/startupReads')
    .then((reads) => reads.sendStartupReadsEarly(child))
    .catch(() => {
      // The layout reads for itself once drawn.
    });
}

function sendTileReads(): Promise<unknown> {
  return import('./start/startTileReads')
    .then((reads) => reads.startTileReads())
    .catch(() => {
      // The Dashboard reads for itself once drawn.
    });
}

/**
 * Once the login has found the child, the home screen it opens gets ready behind the sign-in's
 * curtain: its code and its reads, so the figures are there when the curtain lifts. Those reads
 * are kept for the next start to send early, as a start on the home screen keeps its own.
 */
function prepareHomeAfterSignIn(): void {
  const { nis, idSekolah } = useAuthStore.getState();
  if (!nis || !idSekolah) return;
  restartStartReads();
  sendStartupReads({ idSekolah, nis });
  void sendTileReads().then(() => endStartReads({ idSekolah, nis }, true));
  void MainLayout.preload();
  void Dashboard.preload();
}

/**
 * A signed-in start draws the layout next, and on the home screen the Dashboard; any other start
 * draws the login. Their code is fetched, and the layout's start-up reads (on the home screen the
 * tiles' reads too) sent, at once rather than one after the other as each is reached. Hands back
 * what settles once that code is here (or failed) where waiting for it is short: the small login,
 * or screens stored on the device. Drawn then, they appear in the first pass, without a loading
 * step the page would hold back. From the network the layout is better drawn while the
 * Dashboard's code still downloads: then null.
 */
export function preloadStartScreens(): Promise<unknown> | null {
  const { nis, idSekolah } = useAuthStore.getState();
  const path = window.location.pathname;
  if (!nis || !idSekolah || path === '/login') return Login.preload();
  sendStartupReads({ idSekolah, nis });
  // Once the start is over, a start on the home screen keeps its reads for the next one to send early.
  onBackgroundStart(() => {
    const child = useAuthStore.getState();
    if (!child.nis || !child.idSekolah) return;
    endStartReads({ idSekolah: child.idSekolah, nis: child.nis }, path === '/');
  });
  if (path === '/') {
    // The background parts wait for the tiles' figures too.
    holdBackgroundFor(sendTileReads());
  }
  const screens = Promise.all([MainLayout.preload(), path === '/' ? Dashboard.preload() : undefined]);
  // The precache worker controls the page once the app's files are stored.
  return navigator.serviceWorker?.controller ? screens : null;
}

export function App() {
  useEffect(() => {
    checkDevice();
  }, []);

  return (
    <BrandingProvider>
      <BrowserRouter>
        <Deferred>
          <AccessWatch />
          <VersionCheck />
          <BackButtonHandler />
        </Deferred>
        <Suspense fallback={<PageLoader />}>
          {/* A screen that fails to download shows the failure with a retry, not a blank app. */}
          <ScreenErrorBoundary>
            <Routes>
              <Route path="/login" element={<Login onChildFound={prepareHomeAfterSignIn} />} />
              <Route
                path="/"
                element={
                  <ProtectedRoute>
                    <MainLayout />
                  </ProtectedRoute>
                }
              >
                <Route index element={<Dashboard />} />
                <Route
                  path="keuangan"
                  element={
                    <ModuleRoute moduleSwitch="tab_keuangan">
                      <Keuangan />
                    </ModuleRoute>
                  }
                />
                <Route
                  path="akademik"
                  element={
                    <ModuleRoute moduleSwitch="tab_akademik">
                      <Akademik />
                    </ModuleRoute>
                  }
                />
                <Route
                  path="tatib"
                  element={
                    <ModuleRoute moduleSwitch="tab_kedisiplinan">
                      <Tatib />
                    </ModuleRoute>
                  }
                />
                <Route
                  path="ibadah"
                  element={
                    <ModuleRoute moduleSwitch="tab_ibadah">
                      <Ibadah />
                    </ModuleRoute>
                  }
                />
                <Route path="riwayat" element={<RiwayatPengajuan />} />
                <Route path="semua-anak" element={<SemuaAnakScreen />} />
                <Route path="kotak-masuk" element={<PushInboxScreen />} />
                <Route path="*" element={<Navigate to="/" replace />} />
              </Route>
            </Routes>
          </ScreenErrorBoundary>
          <DismissBootSplash />
        </Suspense>
        <ScreenErrorBoundary fallback="none">
          <SignInTransition />
        </ScreenErrorBoundary>
        <Deferred>
          <IosInstallPrompt />
          <IosPushPrompt />
        </Deferred>
        <Deferred>
          <WhatsNew />
        </Deferred>
      </BrowserRouter>
    </BrandingProvider>
  );
}
