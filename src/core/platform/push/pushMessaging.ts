import { AppState } from 'react-native';

import { settings } from '@/core/constants/settings';
import type { PushMessaging } from '@/core/platform/push/pushMessaging.types';
import { createFirebasePushMessaging } from '@/core/platform/push/pushMessagingFirebase';
import { createLocalPushMessaging } from '@/core/platform/push/pushMessagingLocal';
import { localPushSocketUrl } from '@/core/platform/push/pushMessagingPayload';
import { pushPreferences } from '@/core/platform/push/pushPreferences';

let instance: PushMessaging | null = null;

function create(): PushMessaging {
  if (settings.pushProjectSettings)
    return createFirebasePushMessaging(settings.pushProjectSettings);
  // A build without a push project has no native Firebase app: use the local service's channel.
  return createLocalPushMessaging({
    socketUrl: localPushSocketUrl(settings.siteBaseUrl),
    preferences: pushPreferences,
    environment: {
      isHidden: () => AppState.currentState !== 'active',
      // No system notifications without the native push SDK: a message in the background is lost.
      showSystemNotification: () => {},
      requestPermission: async () => 'notDetermined',
      takeLaunchMessage: () => null,
    },
  });
}

/** The push-messaging client of the default app, one per process. */
export function getPushMessaging(): PushMessaging {
  instance ??= create();
  return instance;
}
