/* ZORVI GAMES messaging worker: shows the push notifications that Firebase
 * Cloud Messaging delivers while the app is closed or in the background, and
 * brings the app forward when one is tapped. It caches nothing and never
 * touches the app's requests. */

const APP_NAME = 'ZORVI GAMES';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

/** Reads a message of the form {"notification": {...}, "data": {...}}; anything else yields {}. */
function readMessage(event) {
  if (!event.data) return {};
  try {
    const value = event.data.json();
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

function text(value, max) {
  return typeof value === 'string' ? value.slice(0, max) : '';
}

/** The app's own address for a link of the message: same origin only, else the app's start page. */
function appAddress(link) {
  const start = new URL(self.registration.scope.replace(/firebase-cloud-messaging-push-scope\/?$/, ''));
  if (typeof link !== 'string' || link === '') return start.href;
  try {
    const url = new URL(link, start);
    return url.origin === start.origin ? url.href : start.href;
  } catch {
    return start.href;
  }
}

self.addEventListener('push', (event) => {
  const message = readMessage(event);
  const n = message.notification && typeof message.notification === 'object' ? message.notification : {};
  const data = message.data && typeof message.data === 'object' ? message.data : {};
  const title = text(n.title, 120) || text(data.title, 120) || APP_NAME;
  const body = text(n.body, 400) || text(data.body, 400);
  const link = (message.fcmOptions && message.fcmOptions.link) || n.click_action || data.link;
  event.waitUntil(
    self.registration.showNotification(title, {
      body,
      tag: text(data.tag, 64) || undefined,
      data: { url: appAddress(link) },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const target = (event.notification.data && event.notification.data.url) || appAddress('');
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      for (const w of windows) {
        if (new URL(w.url).origin === new URL(target).origin && 'focus' in w) return w.focus();
      }
      return self.clients.openWindow(target);
    }),
  );
});
