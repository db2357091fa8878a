/*
 * Draws the app's routes and the parts that run beside them. The path picks a screen whose code is
 * fetched on first draw: meanwhile `Suspense` shows the page loader, and a failed fetch lands in
 * the error boundary inside it. The home path and its nested screens pass through `ProtectedRoute`
 * and share `MainLayout`; the login screen stands outside both. Prompts and notices have
 * boundaries of their own, so an error while drawing one leaves the routes in place.
 */
import { Suspense, useEffect } from 'react';
import { BrowserRouter, Navigate, Route, Routes } from 'react-router';
import { IosInstallPrompt } from '../notifications/prompts/IosInstallPrompt';
import { IosPushPrompt } from '../notifications/prompts/IosPushPrompt';
import { DismissBootSplash } from './app/DismissBootSplash';
import { lazyScreen } from './app/lazyScreen';
import { PageLoader } from './app/PageLoader';
import { ScreenErrorBoundary } from './app/ScreenErrorBoundary';
import { BrandingProvider } from './branding/BrandingProvider';
import { checkDevice } from './device/checkDevice';
import { SignInTransition } from './login/SignInTransition';
import { BackButtonHandler } from './routing/BackButtonHandler';
import { ProtectedRoute } from './routing/ProtectedRoute';
import { AccessWatch } from './watch/AccessWatch';
import { VersionCheck } from './watch/VersionCheck';
import { WhatsNew } from './whatsnew/WhatsNew';

// Each screen is its own chunk, so the login screen downloads only what it needs.
const Login = lazyScreen(() => import('./login/Login').then((m) => m.Login));
/**
 * `lazyScreen` wants a promise of the component itself, so `then` picks the named export. These
 * calls stay outside `App`: made during a render, they would yield a new component type each time
 * and React would remount the screen.
 */
const MainLayout = lazyScreen(() => import('./layout/MainLayout').then((m) => m.MainLayout));
const Dashboard = lazyScreen(() => import('../dashboard/Dashboard').then((m) => m.Dashboard));
const Keuangan = lazyScreen(() => import('../keuangan/Keuangan').then((m) => m.Keuangan));
const Akademik = lazyScreen(() => import('../akademik/Akademik').then((m) => m.Akademik));
const Tatib = lazyScreen(() => import('../tatib/Tatib').then((m) => m.Tatib));
const Ibadah = lazyScreen(() => import('../ibadah/Ibadah').then((m) => m.Ibadah));

export function App() {
  useEffect(() => {
    checkDevice();
  }, []);

  // `DismissBootSplash` shares the `Suspense` with the routes but not their error boundary: at the
  // start it waits while a screen suspends there, yet still mounts when the download fails. An
  // unknown path such as `/abc` matches `*` under `/`, so it meets `ProtectedRoute` before the
  // redirect.
  return (
    <>
      <AccessWatch />
      <VersionCheck />
      <BrandingProvider>
        <BrowserRouter>
          <BackButtonHandler />
          <Suspense fallback={<PageLoader />}>
            {/* A screen that fails to download shows the failure with a retry, not a blank app. */}
            <ScreenErrorBoundary>
              <Routes>
                <Route path="/login" element={<Login />} />
                <Route
                  path="/"
                  element={
                    <ProtectedRoute>
                      <MainLayout />
                    </ProtectedRoute>
                  }
                >
                  <Route index element={<Dashboard />} />
                  <Route path="keuangan" element={<Keuangan />} />
                  <Route path="akademik" element={<Akademik />} />
                  <Route path="tatib" element={<Tatib />} />
                  <Route path="ibadah" element={<Ibadah />} />
                  <Route path="*" element={<Navigate to="/" replace />} />
                </Route>
              </Routes>
            </ScreenErrorBoundary>
            <DismissBootSplash />
          </Suspense>
          <ScreenErrorBoundary fallback="none">
            <SignInTransition />
          </ScreenErrorBoundary>
          <ScreenErrorBoundary fallback="none">
            <IosInstallPrompt />
            <IosPushPrompt />
          </ScreenErrorBoundary>
          <ScreenErrorBoundary fallback="none">
            <WhatsNew />
          </ScreenErrorBoundary>
        </BrowserRouter>
      </BrandingProvider>
    </>
  );
}
