import { when } from 'mobx';

import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { controllerOf } from '@/presentation/bindings/Binding';
import { NewsController } from '@/presentation/controllers/NewsController';
import { whenIdle } from '@/core/platform/shell/whenIdle';
import { splashShowing } from '@/presentation/pages/splash/splashShowing';

/** Longest wait for the home feed; a section that failed never arrives. */
const FEED_WAIT_MS = 15_000;

function homeFeedIn(controller: NewsController): boolean {
  const categories = controller.categories.length;
  return (
    !controller.isLoading.value &&
    !controller.isLoadingCategories.value &&
    categories > 0 &&
    controller.categoryNews.size >= categories
  );
}

/**
 * Runs `preload` once the home feed has arrived (or after a bound), the splash has gone and the
 * page is idle, so that fetching and reading other pages' code never competes with the first
 * screen. Returns a stop.
 */
export function preloadWhenHomeIsIn(
  registry: ServiceRegistry,
  preload: () => Promise<unknown>,
): () => void {
  let stopIdle: (() => void) | null = null;
  let stopped = false;
  const start = (): void => {
    if (stopped) return;
    stopIdle = whenIdle(() => {
      void preload().catch(() => {
        // The page fetches its code again when it is opened.
      });
    });
  };
  // Only a feed already loading is waited for; looking the controller up would build it.
  const controller = controllerOf(registry, NewsController, { only: 'built' });
  const feed = controller
    ? when(() => homeFeedIn(controller), { timeout: FEED_WAIT_MS })
    : new Promise<void>((resolve) => setTimeout(resolve, FEED_WAIT_MS));
  // Home is drawn beneath the splash: its end reveals it, and reading other code then would
  // hold that frame up.
  const revealed = (): Promise<void> => when(() => !splashShowing.value);
  feed.then(revealed, revealed).then(start, start);
  return () => {
    stopped = true;
    stopIdle?.();
  };
}
