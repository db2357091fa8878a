/* Push-service worker: shows Firebase Cloud Messaging pushes while no app page is in front, and
   opens the app on a tap. The installation's public web configuration comes from the build. */

const TABLE_ROUTES = {
  keuangan: '/keuangan',
  log_transaksi: '/keuangan',
  pelanggaran: '/tatib',
  nilai: '/akademik',
  absensi: '/akademik',
  ibadah: '/ibadah',
  pengumuman: '/?tab=pengumuman',
};
const PROBE_ORIGIN = 'https://portal.invalid';

function textOf(value) {
  return typeof value === 'string' ? value : '';
}

/** Only a path inside this app: a push is outside input and must not open another site. */
function isInAppPath(route) {
  if (!route || route.length > 2048 || !route.startsWith('/') || route.startsWith('//')) return false;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\\\u0000-\u001f\u007f]/.test(route)) return false;
  try {
    return new URL(route, PROBE_ORIGIN).origin === PROBE_ORIGIN;
  } catch {
    return false;
  }
}

/** A digest opens its pop-up; else the push's own route, else its triggering table's screen, else home. */
function targetOf(data) {
  if (textOf(data?.type) === 'tirn_parent_digest' || textOf(data?.open_tirn) === '1') return '/?open_tirn=1';
  const route = textOf(data?.route);
  if (isInAppPath(route)) return route;
  const table = textOf(data?.tabel_pemicu).toLowerCase();
  return TABLE_ROUTES[table] ?? '/';
}

/** The data record of a tapped notification: ours carry it directly, the push service's under FCM_MSG. */
function dataOf(notification) {
  const attached = notification.data;
  if (attached && typeof attached === 'object' && attached.FCM_MSG) return attached.FCM_MSG.data ?? {};
  return attached && typeof attached === 'object' ? attached : {};
}

/** What the page needs besides the route: the child the push is about and its digest marks. */
function markersOf(data) {
  const markers = {};
  for (const key of ['nis', 'id_sekolah', 'type', 'open_tirn']) {
    if (typeof data?.[key] === 'string') markers[key] = data[key];
  }
  return markers;
}

async function openTarget(target, data) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const client of windows) {
    if (client.url && 'focus' in client) {
      // The app's pages lie outside this worker's scope, so it cannot navigate them; and only the
      // page can switch to the push's child first. It is handed the tap and opens the screen itself.
      client.postMessage({ type: 'open-route', route: target, push: markersOf(data) });
      return client.focus();
    }
  }
  return self.clients.openWindow(target);
}

// Registered before the push service's scripts load, so this tap handling runs first and the
// service's own handler (which would only follow a link) does not run as well.
self.addEventListener('notificationclick', (event) => {
  event.stopImmediatePropagation();
  event.notification.close();
  const data = dataOf(event.notification);
  const target = targetOf(data);
  console.log('[firebase-messaging-sw] notification tap →', target);
  event.waitUntil(openTarget(target, data));
});

function startMessaging() {
  const config = self.TAMVIRA_PUSH_CONFIG;
  const firebaseConfig = config?.firebase;
  if (!config?.scriptHost || !config.scriptVersion || !firebaseConfig?.apiKey || !firebaseConfig.appId) {
    return;
  }
  const base = `${config.scriptHost}/firebasejs/${config.scriptVersion}`;
  importScripts(`${base}/firebase-app-compat.js`, `${base}/firebase-messaging-compat.js`);
  self.firebase.initializeApp(firebaseConfig);
  self.firebase.messaging().onBackgroundMessage((payload) => {
    console.log('[firebase-messaging-sw] background message', payload);
    // The push service shows a push with a notification part itself; showing it here would double it.
    if (payload.notification) return;
    const data = payload.data ?? {};
    return self.registration.showNotification(textOf(data.title) || 'Portal Ortu', {
      body: textOf(data.body) || textOf(data.message),
      icon: '/icon.png',
      data,
    });
  });
}

try {
  importScripts('/push-worker-config.js');
  startMessaging();
} catch (error) {
  // Without the push service the worker still opens the app from notifications already shown.
  console.log('[firebase-messaging-sw] push service unavailable', error);
}
