import { settings } from '../../core/settings';
import { saveWebPushSubscription } from './api/saveWebPushSubscription';
import { storedChild } from './storedSession';

const PUSH_WORKER = '/push-sw.js';
const PUSH_SCOPE = '/push/';
const ACTIVATION_WAIT_MS = 5000;

/** URL-safe Base64 (the application server key) to its bytes. */
export function keyBytes(base64Url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64Url
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(base64Url.length / 4) * 4, '=');
  const text = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return bytes;
}

/** Resolves once the worker is "activated", or after 5 s, whichever comes first. */
function untilActivated(worker: ServiceWorker | null): Promise<void> {
  if (!worker) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ACTIVATION_WAIT_MS);
    const handleChange = () => {
      if (worker.state !== 'activated') return;
      clearTimeout(timer);
      worker.removeEventListener('statechange', handleChange);
      resolve();
    };
    worker.addEventListener('statechange', handleChange);
    handleChange();
  });
}

async function pushRegistration(): Promise<ServiceWorkerRegistration> {
  const registration = await navigator.serviceWorker.register(PUSH_WORKER, { scope: PUSH_SCOPE });
  if (!registration.active) await untilActivated(registration.installing ?? registration.waiting);
  return registration;
}

function subscribe(registration: ServiceWorkerRegistration): Promise<PushSubscription> {
  return registration.pushManager.subscribe({
    userVisibleOnly: true,
    applicationServerKey: keyBytes(settings.iosWebPushKey),
  });
}

/** Adds the subscription to the signed-in child's row; an endpoint already listed is not added twice. */
async function storeForChild(subscription: PushSubscriptionJSON): Promise<void> {
  const child = storedChild(localStorage);
  if (!child) return;
  await saveWebPushSubscription(child, subscription);
}

/** After the parent said yes: the Web Push worker, a new subscription and its place on the child's row. */
export async function enableWebPush(): Promise<void> {
  const registration = await pushRegistration();
  const subscription = await subscribe(registration);
  await storeForChild(subscription.toJSON());
}

/** At start with permission already given: the existing subscription, or a new one, kept on the row. */
export async function renewWebPush(): Promise<void> {
  const registration = await pushRegistration();
  const subscription = (await registration.pushManager.getSubscription()) ?? (await subscribe(registration));
  await storeForChild(subscription.toJSON());
}
