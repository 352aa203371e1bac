import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage, type Messaging } from 'firebase/messaging';

import type { PushProjectSettings } from '@/core/constants/buildSettings';
import { createPushLaunchMessage } from '@/core/platform/push/pushLaunchMessage';
import {
  browserNotificationPermission,
  takeBrowserLaunchMessage,
} from '@/core/platform/push/pushMessagingBrowser';
import type {
  AuthorizationStatus,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from '@/core/platform/push/pushMessaging.types';
import { readFcmWebPayload } from '@/core/platform/push/pushMessagingPayload';

/**
 * The app's one service worker at the site's root (public/sw.js), which also keeps the app's
 * files; it imports the push handlers of public/firebase-messaging-sw.js. Registering another
 * script at the same scope would replace it.
 */
export const SERVICE_WORKER_PATH = '/sw.js';

/** What the worker posts to the page after a tap on one of its notifications. */
const NOTIFICATION_CLICKED = 'notification-clicked';

interface WorkerMessageEvent {
  data: unknown;
}

/** The part of `navigator.serviceWorker` the adapter uses. */
export interface ServiceWorkerHost {
  register(scriptUrl: string, options: { scope: string }): Promise<ServiceWorkerRegistration>;
  addEventListener(type: 'message', listener: (event: WorkerMessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: WorkerMessageEvent) => void): void;
}

export interface FirebaseWebEnvironment {
  /** Null where the browser has no service workers (an insecure page, an old browser). */
  serviceWorker(): ServiceWorkerHost | null;
  requestPermission(): Promise<AuthorizationStatus>;
  takeLaunchMessage(): PushMessage | null;
}

const browserFirebaseEnvironment: FirebaseWebEnvironment = {
  serviceWorker: () =>
    typeof navigator !== 'undefined' && navigator.serviceWorker
      ? (navigator.serviceWorker as unknown as ServiceWorkerHost)
      : null,
  // Read, not asked: the web asks on a tap (the More screen's row).
  requestPermission: browserNotificationPermission,
  takeLaunchMessage: takeBrowserLaunchMessage,
};

const noSubscription: Unsubscribe = () => {};

function isClickedMessage(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const record = data as Record<string, unknown>;
  return record.isFirebaseMessaging === true && record.messageType === NOTIFICATION_CLICKED;
}

/**
 * Firebase Cloud Messaging in a browser. The service worker shows the notifications while the page
 * is hidden, hands messages to a visible page (which the SDK turns into `onMessage`), posts a tap to
 * an open page, or opens the app with the message in `?notification=` when no page is open.
 */
export function createFirebaseWebPushMessaging(
  push: PushProjectSettings,
  environment: FirebaseWebEnvironment = browserFirebaseEnvironment,
): PushMessaging {
  let app: FirebaseApp | null = null;
  const launch = createPushLaunchMessage(() => environment.takeLaunchMessage());

  const defaultApp = (): FirebaseApp => {
    // Analytics may have made the default app already; a second initializeApp would throw.
    app ??= getApps()[0] ?? initializeApp({ ...push });
    return app;
  };

  const messaging = (): Messaging => getMessaging(defaultApp());

  return {
    async initializeApp() {
      launch.take();
      defaultApp();
    },

    requestPermission() {
      return environment.requestPermission();
    },

    async getToken() {
      const workers = environment.serviceWorker();
      if (!workers || !(await isSupported())) {
        throw new Error('This browser cannot receive push messages');
      }
      // Without the permission the SDK would ask the browser itself, at start and without a tap;
      // there is no token to report until the reader turns notifications on.
      if ((await environment.requestPermission()) !== 'authorized') return null;
      const registration = await workers.register(SERVICE_WORKER_PATH, { scope: '/' });
      const token = await getToken(messaging(), { serviceWorkerRegistration: registration });
      return token.length > 0 ? token : null;
    },

    onMessage(listener) {
      try {
        return onMessage(messaging(), (payload) => {
          const message = readFcmWebPayload(payload);
          if (message) listener(message);
        });
      } catch {
        // Without service workers the SDK cannot receive anything; the app runs on without push.
        return noSubscription;
      }
    },

    onMessageOpenedApp(listener) {
      const workers = environment.serviceWorker();
      if (!workers) return noSubscription;
      const handle = (event: WorkerMessageEvent): void => {
        if (!isClickedMessage(event.data)) return;
        const message = readFcmWebPayload(event.data);
        if (message) listener(message);
      };
      workers.addEventListener('message', handle);
      return () => workers.removeEventListener('message', handle);
    },

    async getInitialMessage() {
      return launch.initial();
    },
  };
}
