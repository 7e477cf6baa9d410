// Shows web push messages and the app's own notifications, and tells the app which push
// message the reader tapped. It handles no fetches: the app works the same without it.
let launchMessage = null;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

self.addEventListener('push', (event) => {
  let payload = null;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    return;
  }
  if (!isObject(payload)) return;
  const shown = isObject(payload.notification) ? payload.notification : {};
  const message = {
    messageId: String(payload.fcmMessageId ?? payload.messageId ?? ''),
    data: isObject(payload.data) ? payload.data : {},
  };
  event.waitUntil(
    self.registration.showNotification(String(shown.title ?? ''), {
      body: String(shown.body ?? ''),
      data: { pushMessage: message },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  const message = isObject(event.notification.data) ? event.notification.data.pushMessage : null;
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        if (message) open.postMessage({ type: 'push-opened', message });
        await open.focus();
        return;
      }
      // The app asks for this message once it has started.
      launchMessage = message ?? null;
      await self.clients.openWindow('/');
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (!isObject(event.data) || event.data.type !== 'push-launch-message') return;
  if (launchMessage && event.source) {
    event.source.postMessage({ type: 'push-opened', message: launchMessage });
  }
  launchMessage = null;
});
