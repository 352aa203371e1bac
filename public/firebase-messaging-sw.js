/* Push messages of the web app (Firebase Cloud Messaging).
 *
 * A visible page gets the message in the form the Firebase SDK expects ("push-received"), which the
 * SDK hands to its onMessage listeners; otherwise a message with a notification part is shown by
 * the system. A tap posts "notification-clicked" to an open page of the app, or opens the app with
 * the message in ?notification= when no page is open. Nothing in a message chooses the address.
 */
'use strict';

const PUSH_RECEIVED = 'push-received';
const NOTIFICATION_CLICKED = 'notification-clicked';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function readPayload(event) {
  if (!event.data) return null;
  try {
    const payload = event.data.json();
    return payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : null;
  } catch {
    return null;
  }
}

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) =>
    clients.filter((client) => {
      try {
        return new URL(client.url).origin === self.location.origin;
      } catch {
        return false;
      }
    }),
  );
}

function text(value) {
  return typeof value === 'string' ? value : '';
}

function deliver(payload) {
  return appWindows().then((windows) => {
    const visible = windows.filter((client) => client.visibilityState === 'visible');
    if (visible.length > 0) {
      const message = Object.assign({}, payload, {
        isFirebaseMessaging: true,
        messageType: PUSH_RECEIVED,
      });
      visible.forEach((client) => client.postMessage(message));
      return undefined;
    }
    const part = payload.notification;
    if (!part || typeof part !== 'object') return undefined;
    return self.registration.showNotification(text(part.title), {
      body: text(part.body),
      data: { payload },
    });
  });
}

self.addEventListener('push', (event) => {
  const payload = readPayload(event);
  if (payload) event.waitUntil(deliver(payload));
});

/** The app's own message form, read back by the page from ?notification=. */
function wireMessage(payload) {
  return {
    messageId: payload.fcmMessageId || payload.messageId || null,
    notification: payload.notification || null,
    data: payload.data || {},
    sentTime: null,
    from: payload.from || null,
    category: null,
    collapseKey: payload.collapse_key || payload.collapseKey || null,
  };
}

function open(payload) {
  return appWindows().then((windows) => {
    const client = windows[0];
    if (client) {
      return Promise.resolve(client.focus ? client.focus() : client).then(() => {
        client.postMessage(
          Object.assign({}, payload, {
            isFirebaseMessaging: true,
            messageType: NOTIFICATION_CLICKED,
          }),
        );
      });
    }
    const query = encodeURIComponent(JSON.stringify(wireMessage(payload)));
    return self.clients.openWindow(self.registration.scope + '?notification=' + query);
  });
}

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  event.notification.close();
  const payload = data && data.payload;
  if (payload && typeof payload === 'object') event.waitUntil(open(payload));
});
