import type { ScreenAnalytics } from '@/core/platform/device/analytics.types';

interface CurrentRoute {
  /** Unique per opened page: tells a return to a page from the page itself staying put. */
  key: string;
  name?: string;
}

export interface ScreenViewObserver {
  /** Call with the current route after the navigation state has changed (and once when ready). */
  onRouteChange(route: CurrentRoute | undefined): void;
}

/** Logs a screen view each time another page becomes the current one. */
export function createScreenViewObserver(analytics: ScreenAnalytics): ScreenViewObserver {
  let lastKey: string | undefined;
  return {
    onRouteChange(route) {
      if (!route || route.key === lastKey) return;
      lastKey = route.key;
      if (!route.name) return;
      analytics.logScreenView(route.name).catch(() => {
        // A failed log is of no concern to the user.
      });
    },
  };
}
