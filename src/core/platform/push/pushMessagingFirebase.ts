import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as NativeStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushProjectSettings } from '@/core/constants/buildSettings';
import type {
  AuthorizationStatus,
  PushMessage,
  PushMessaging,
} from '@/core/platform/push/pushMessaging.types';
import { readPushMessage } from '@/core/platform/push/pushMessagingPayload';

/** The client's message in the app's terms; data values that are objects become JSON texts. */
function fromRemoteMessage(remote: RemoteMessage): PushMessage | null {
  return readPushMessage({
    messageId: remote.messageId,
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : null,
    data: remote.data,
    sentTime: remote.sentTime,
    from: remote.from,
    category: remote.category,
    collapseKey: remote.collapseKey,
  });
}

function status(value: number): AuthorizationStatus {
  switch (value) {
    case NativeStatus.AUTHORIZED:
      return 'authorized';
    case NativeStatus.PROVISIONAL:
      return 'provisional';
    case NativeStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/** Firebase Cloud Messaging on a phone, through the native SDK. */
export function createFirebasePushMessaging(push: PushProjectSettings): PushMessaging {
  const messaging = () => getMessaging();
  const forward =
    (listener: (message: PushMessage) => void) =>
    (remote: RemoteMessage): void => {
      const message = fromRemoteMessage(remote);
      if (message) listener(message);
    };

  return {
    async initializeApp() {
      // Builds made with a push project configure the default app natively from the platform
      // file; the settings are only the fallback for a build without it.
      if (getApps().length > 0) return;
      await initializeApp({
        apiKey: push.apiKey,
        appId: push.appId,
        messagingSenderId: push.messagingSenderId,
        projectId: push.projectId,
        storageBucket: push.storageBucket,
        // Required by the native SDK's option check; the app uses no database.
        databaseURL: '',
      });
    },

    async requestPermission() {
      return status(
        await requestPermission(messaging(), {
          alert: true,
          badge: true,
          sound: true,
          announcement: false,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
          providesAppNotificationSettings: false,
        }),
      );
    },

    async getToken() {
      const token = await getToken(messaging());
      return token ? token : null;
    },

    onMessage(listener) {
      return onMessage(messaging(), forward(listener));
    },

    onMessageOpenedApp(listener) {
      return onNotificationOpenedApp(messaging(), forward(listener));
    },

    async getInitialMessage() {
      const remote = await getInitialNotification(messaging());
      return remote ? fromRemoteMessage(remote) : null;
    },
  };
}
