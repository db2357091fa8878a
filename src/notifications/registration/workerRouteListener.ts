import { workerMessageRoute } from './model/pushTapRules';
import type { Navigate } from './pushRegistrationRun';

type MessageSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Opens the screen a tapped background push asks for in this page. The push worker's scope is not
 * the app's, so it cannot navigate an open tab itself and posts the route instead; returns the way out.
 */
export function listenForWorkerRoutes(
  workers: MessageSource,
  appOrigin: string,
  navigate: Navigate,
): () => void {
  const handleMessage = (event: Event) => {
    const { data, source } = event as MessageEvent;
    const route = workerMessageRoute(data, source, appOrigin);
    if (route) navigate(route);
  };
  workers.addEventListener('message', handleMessage);
  return () => workers.removeEventListener('message', handleMessage);
}
