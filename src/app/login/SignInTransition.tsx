import { lazy, Suspense } from 'react';
import { useSignInTransition } from './signInTransitionStore';

// The root draws this on every start; the animation library behind the curtain is fetched only
// once a sign-in actually plays it, which keeps it out of the first download.
const loadSignInCurtain = () => import('./SignInCurtain');
const SignInCurtain = lazy(() => loadSignInCurtain().then((m) => ({ default: m.SignInCurtain })));

/** Fetches the curtain in the background, so a sign-in does not wait for it. */
export function preloadSignInCurtain(): void {
  void loadSignInCurtain().catch(() => {
    // Fetched again when a sign-in plays it.
  });
}

/** The full-screen layer between a found student and the signed-in app. */
export function SignInTransition() {
  const isIdle = useSignInTransition((state) => state.phase === 'idle');
  if (isIdle) return null;
  return (
    <Suspense fallback={null}>
      <SignInCurtain />
    </Suspense>
  );
}
