/* Web Push worker of the home-screen app on iOS (scope "/push/"). It keeps no state between events. */

const DEFAULT_TITLE = 'Tamvira';
const ICON = '/pwa-192x192.png';

/** A message is JSON { title, body, data }; anything else is shown as plain text. */
function messageOf(data) {
  try {
    const parsed = data.json();
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed;
  } catch {
    // Not JSON: read below as text.
  }
  return { title: DEFAULT_TITLE, body: data.text() };
}

function textOf(value) {
  return typeof value === 'string' && value ? value : '';
}

self.addEventListener('push', (event) => {
  if (!event.data) return;
  const message = messageOf(event.data);
  event.waitUntil(
    self.registration.showNotification(textOf(message.title) || DEFAULT_TITLE, {
      body: textOf(message.body),
      icon: ICON,
      badge: ICON,
      // A tag of its own per message, so a new push never replaces one the parent has not read.
      tag: `tamvira-${Date.now()}`,
      data: message.data ?? message,
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      for (const client of windows) {
        if ('focus' in client) return client.focus();
      }
      return self.clients.openWindow('/');
    })(),
  );
});
