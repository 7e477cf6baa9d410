// Shows web push messages and the app's own notifications, tells the app which push message
// the reader tapped, and keeps the app's own pictures (fallbacks, icons, the splash picture) for
// use with no network. Every other request goes to the network as if it were not there.
let launchMessage = null;

const picturesCachePrefix = 'tazuri-app-pictures-';
let pictures = { version: 'none', files: [] };
try {
  // Written by the build: { version, files }.
  importScripts('/app-pictures.js');
  pictures = self.appPictures ?? pictures;
} catch {
  // Without the list the worker still shows notifications.
}
const picturesCache = `${picturesCachePrefix}${pictures.version}`;
const pictureFiles = new Set(pictures.files);

self.addEventListener('install', (event) => {
  self.skipWaiting();
  // A picture that does not arrive now comes from the network when it is used.
  event.waitUntil(
    caches
      .open(picturesCache)
      .then((cache) => Promise.allSettled(pictures.files.map((file) => cache.add(file)))),
  );
});

self.addEventListener('activate', (event) =>
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(picturesCachePrefix) && name !== picturesCache)
          await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  ),
);

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (!pictureFiles.has(url.pathname)) return;
  event.respondWith(
    caches.match(url.pathname, { cacheName: picturesCache }).then((kept) => kept ?? fetch(request)),
  );
});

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
