import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import { settings } from '@/core/constants/settings';
import type { ScreenAnalytics } from '@/core/platform/device/analytics.types';

const noAnalytics: ScreenAnalytics = { logScreenView: () => Promise.resolve() };

// The native Firebase app exists only in builds made with a push project; without one, any
// call into the SDK would throw, so nothing is logged at all.
const firebaseAnalytics: ScreenAnalytics = {
  async logScreenView(screenName) {
    try {
      await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
    } catch {
      // Analytics must never disturb navigation.
    }
  },
};

export const analytics: ScreenAnalytics = settings.pushProjectSettings
  ? firebaseAnalytics
  : noAnalytics;
