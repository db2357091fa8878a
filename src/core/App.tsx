import { QueryClientProvider } from '@tanstack/react-query';
import { lazy, Suspense, useEffect } from 'react';
import { BrowserRouter, Navigate, Route, Routes } from 'react-router';
import { DismissBootSplash } from './app/DismissBootSplash';
import { PageLoader } from './app/PageLoader';
import { BrandingProvider } from './branding/BrandingProvider';
import { checkDevice } from './device/checkDevice';
import { SignInTransition } from './login/SignInTransition';
import { queryClient } from './query/queryClient';
import { BackButtonHandler } from './routing/BackButtonHandler';
import { ProtectedRoute } from './routing/ProtectedRoute';
import { AccessWatch } from './watch/AccessWatch';

// Each screen is its own chunk, so the login screen downloads only what it needs.
const Login = lazy(() => import('./login/Login').then((m) => ({ default: m.Login })));
const MainLayout = lazy(() => import('./layout/MainLayout').then((m) => ({ default: m.MainLayout })));
const Dashboard = lazy(() => import('../dashboard/Dashboard').then((m) => ({ default: m.Dashboard })));
const Keuangan = lazy(() => import('../keuangan/Keuangan').then((m) => ({ default: m.Keuangan })));
const Akademik = lazy(() => import('../akademik/Akademik').then((m) => ({ default: m.Akademik })));
const Tatib = lazy(() => import('../tatib/Tatib').then((m) => ({ default: m.Tatib })));
const Ibadah = lazy(() => import('../ibadah/Ibadah').then((m) => ({ default: m.Ibadah })));

export function App() {
  useEffect(() => {
    checkDevice();
  }, []);

  return (
    <QueryClientProvider client={queryClient}>
      <AccessWatch />
      <BrandingProvider>
        <BrowserRouter>
          <BackButtonHandler />
          <Suspense fallback={<PageLoader />}>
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
            <DismissBootSplash />
          </Suspense>
          <SignInTransition />
        </BrowserRouter>
      </BrandingProvider>
    </QueryClientProvider>
  );
}
