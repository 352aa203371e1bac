import { settings } from '@/core/constants/settings';
import type { PushProjectSettings } from '@/core/constants/buildSettings';
import type {
  PushMessageListener,
  PushMessaging,
  Unsubscribe,
} from '@/core/platform/push/pushMessaging.types';
import {
  browserNotificationPermission,
  isPageHidden,
  showPageNotification,
  takeBrowserLaunchMessage,
} from '@/core/platform/push/pushMessagingBrowser';
import { createLocalPushMessaging } from '@/core/platform/push/pushMessagingLocal';
import { localPushSocketUrl } from '@/core/platform/push/pushMessagingPayload';
import { pushPreferences } from '@/core/platform/push/pushPreferences';

let instance: PushMessaging | null = null;

/**
 * The Firebase client, its SDK fetched in a file of its own when first used: a build without a
 * push project never loads it, and one with a project does not carry it in the first bundle.
 */
function deferredFirebase(push: PushProjectSettings): PushMessaging {
  let client: Promise<PushMessaging> | null = null;
  const get = (): Promise<PushMessaging> => {
    client ??= import('@/core/platform/push/firebaseWeb').then((module) =>
      module.createFirebaseWebPushMessaging(push),
    );
    return client;
  };
  const subscription =
    (pick: (client: PushMessaging) => (listener: PushMessageListener) => Unsubscribe) =>
    (listener: PushMessageListener): Unsubscribe => {
      let stop: Unsubscribe | null = null;
      let active = true;
      void get().then((loaded) => {
        if (active) stop = pick(loaded)(listener);
      });
      return () => {
        active = false;
        stop?.();
      };
    };
  return {
    initializeApp: async () => (await get()).initializeApp(),
    requestPermission: async () => (await get()).requestPermission(),
    getToken: async () => (await get()).getToken(),
    onMessage: subscription((loaded) => loaded.onMessage.bind(loaded)),
    onMessageOpenedApp: subscription((loaded) => loaded.onMessageOpenedApp.bind(loaded)),
    getInitialMessage: async () => (await get()).getInitialMessage(),
  };
}

function create(): PushMessaging {
  if (settings.pushProjectSettings) return deferredFirebase(settings.pushProjectSettings);
  return createLocalPushMessaging({
    socketUrl: localPushSocketUrl(settings.siteBaseUrl),
    preferences: pushPreferences,
    environment: {
      isHidden: isPageHidden,
      showSystemNotification: showPageNotification,
      // Read, not asked: the web asks on a tap (the More screen's row).
      requestPermission: browserNotificationPermission,
      takeLaunchMessage: takeBrowserLaunchMessage,
    },
  });
}

/** The push-messaging client of the default app, one per page. */
export function getPushMessaging(): PushMessaging {
  instance ??= create();
  return instance;
}
