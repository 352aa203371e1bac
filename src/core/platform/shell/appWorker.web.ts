import { log } from '@/core/platform/device/log';

/** The worker that keeps the app's files for offline starts and handles push (public/sw.js). */
export const APP_WORKER_PATH = '/sw.js';

/**
 * Registers the app's service worker once the page has loaded, so that fetching the build's files
 * into its cache never competes with the start. Nothing depends on it: without it the app works
 * as before, only not offline.
 */
export function registerAppWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = (): void => {
    navigator.serviceWorker
      .register(APP_WORKER_PATH, { scope: '/', updateViaCache: 'none' })
      // Registering the same worker again checks nothing; every visit asks whether the build
      // changed, so a new one is installed (and serves its files) from this visit on.
      .then((registration) => registration.update())
      .catch((error: unknown) => {
        log(
          `Service worker not registered: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
