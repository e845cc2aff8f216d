// The browser build's push worker: it shows a push as a notification (from a
// push service, or asked by the app's page) and hands a tap on one to the
// app's page: while a page of the app is in sight as a foreground tap, else
// to a hidden page, which it brings up, as the tap that resumed it. With no
// page open it opens one and keeps the tap until that page asks for it.

const tapMessage = 'zel-push-tap';
/** The tap that opened a page, until the page asks for it. */
let openingTap = null;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function textOf(payload, key) {
  return typeof payload[key] === 'string' ? payload[key] : '';
}

function show(payload) {
  return self.registration.showNotification(
    textOf(payload, 'zel_msgTitle') || textOf(payload, 'title') || 'ZEL',
    {
      body: textOf(payload, 'alert'),
      data: payload,
    },
  );
}

self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  event.waitUntil(show(payload));
});

self.addEventListener('message', (event) => {
  const data = event.data ?? {};
  if (data.type !== 'zel-push-opening-tap' || event.ports.length === 0) return;
  const [port] = event.ports;
  port.postMessage(
    openingTap === null ? { type: 'none' } : { type: tapMessage, foreground: false, payload: openingTap },
  );
  openingTap = null;
});

async function tap(payload) {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const shown = pages.find((page) => page.visibilityState === 'visible');
  if (shown !== undefined) {
    shown.postMessage({ type: tapMessage, foreground: true, payload });
    return;
  }
  const hidden = pages[0];
  if (hidden !== undefined) {
    hidden.postMessage({ type: tapMessage, foreground: false, payload });
    await hidden.focus();
    return;
  }
  openingTap = payload;
  await self.clients.openWindow('/?zel_push=1');
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data;
  if (payload !== null && typeof payload === 'object') event.waitUntil(tap(payload));
});
