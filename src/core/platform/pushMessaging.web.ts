/*
 * Chooses the push transport for the web page: Firebase when the settings hold a push project,
 * otherwise the local WebSocket channel. The choice is made at the first `getPushMessaging()` call
 * and then kept, so later changes to the settings have no effect.
 */
import { settings } from '@/core/constants/settings';
import { registry } from '@/core/state/ServiceRegistry';
import { DevicePreferencesToken } from '@/core/platform/PreferencesStore';
import type { PushMessaging } from '@/core/platform/pushMessaging.types';
import {
  isPageHidden,
  requestBrowserNotificationPermission,
  showPageNotification,
  takeBrowserLaunchMessage,
} from '@/core/platform/pushMessagingBrowser';
import { createFirebaseWebPushMessaging } from '@/core/platform/pushMessagingFirebaseWeb';
import { createLocalPushMessaging } from '@/core/platform/pushMessagingLocal';
import { localPushSocketUrl } from '@/core/platform/pushMessagingPayload';

let instance: PushMessaging | null = null;

function create(): PushMessaging {
  if (settings.pushProjectSettings) {
    return createFirebaseWebPushMessaging(settings.pushProjectSettings);
  }
  return createLocalPushMessaging({
    socketUrl: localPushSocketUrl(settings.siteBaseUrl),
    // Looked up when the token is wanted, not when the transport is made, so the client can exist
    // before the preferences are registered.
    preferences: () => registry.find(DevicePreferencesToken),
    environment: {
      isHidden: isPageHidden,
      showSystemNotification: showPageNotification,
      requestPermission: requestBrowserNotificationPermission,
      takeLaunchMessage: takeBrowserLaunchMessage,
    },
  });
}

/** The push-messaging client of the default app, one per page. */
export function getPushMessaging(): PushMessaging {
  // Callers must share one client, since listeners and the socket belong to the instance.
  instance ??= create();
  return instance;
}
