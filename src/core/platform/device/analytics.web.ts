import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';

import type { PushProjectSettings } from '@/core/constants/buildSettings';
import { settings } from '@/core/constants/settings';
import type { ScreenAnalytics } from '@/core/platform/device/analytics.types';

// The SDK is fetched with the first screen view, in a file of its own, never with the first load.
const sdk = (): Promise<typeof import('@/core/platform/push/firebaseWeb')> =>
  import('@/core/platform/push/firebaseWeb');

async function defaultApp(push: PushProjectSettings): Promise<FirebaseApp> {
  const { getApps, initializeApp } = await sdk();
  // The push adapter may have made the default app already; a second initializeApp would throw.
  return getApps()[0] ?? initializeApp(push);
}

function createFirebaseAnalytics(push: PushProjectSettings): ScreenAnalytics {
  let instance: Promise<Analytics | null> | null = null;
  const get = (): Promise<Analytics | null> => {
    instance ??= sdk()
      .then(async ({ getAnalytics, isSupported }) =>
        (await isSupported()) ? getAnalytics(await defaultApp(push)) : null,
      )
      .catch(() => null);
    return instance;
  };
  return {
    async logScreenView(screenName) {
      try {
        const target = await get();
        if (target) {
          const { logEvent } = await sdk();
          logEvent(target, 'screen_view', {
            firebase_screen: screenName,
            firebase_screen_class: screenName,
          });
        }
      } catch {
        // Analytics must never disturb navigation.
      }
    },
  };
}

const noAnalytics: ScreenAnalytics = { logScreenView: () => Promise.resolve() };

export const analytics: ScreenAnalytics = settings.pushProjectSettings
  ? createFirebaseAnalytics(settings.pushProjectSettings)
  : noAnalytics;
