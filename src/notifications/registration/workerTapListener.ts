import type { PushData } from '../inbox/pushInbox';
import { workerMessageTap } from './model/pushTapRules';

type MessageSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Hands this page the push a parent tapped while the app was in the background. The push worker's
 * scope is not the app's, so it cannot navigate an open tab itself and posts the push instead;
 * returns the way out.
 */
export function listenForWorkerTaps(
  workers: MessageSource,
  appOrigin: string,
  onTap: (tap: PushData) => void,
): () => void {
  const handleMessage = (event: Event) => {
    const { data, source } = event as MessageEvent;
    const tap = workerMessageTap(data, source, appOrigin);
    if (tap) onTap(tap);
  };
  workers.addEventListener('message', handleMessage);
  return () => workers.removeEventListener('message', handleMessage);
}
