import { reloadPage, servedBuildDiffers } from '@/core/platform/device/appBuild';
import { onReturnAfter, type AppVisibility } from '@/core/platform/shell/appVisibility';
import { Observable } from '@/core/state/Observable';

/** Set once the site serves a newer build than the one running; it stays set. */
export const newBuildReady = new Observable(false);

let checking: Promise<void> | null = null;

/**
 * A page's code did not arrive: finds out whether a new build took its place (one look at a
 * time; a dropped download leaves everything as it was, to be fetched again).
 */
export function checkForNewBuild(): Promise<void> {
  if (newBuildReady.value) return Promise.resolve();
  checking ??= servedBuildDiffers()
    .then(
      (differs) => {
        if (differs) newBuildReady.value = true;
      },
      () => {
        // No answer (offline): nothing is known, and the next failure asks again.
      },
    )
    .finally(() => {
      checking = null;
    });
  return checking;
}

/** Reloads onto the new build at `address` (a page just opened), or at the current one. */
export function reloadOntoNewBuild(address?: string): void {
  reloadPage(address);
}

/** Away this long, a tab may well have missed a deploy. */
export const AWAY_BEFORE_BUILD_CHECK_MS = 5 * 60_000;

export interface BuildWatchOptions {
  visibility: AppVisibility;
  now?: () => number;
  check?: () => Promise<void>;
}

/**
 * A tab that has all its code runs the old build however long it stays open: back in front after
 * a while away, it asks once whether a new build is out (and then says so, as after a failed
 * download). Answers a stop.
 */
export function watchForNewBuild(options: BuildWatchOptions): () => void {
  const now = options.now ?? Date.now;
  const check = options.check ?? checkForNewBuild;
  return onReturnAfter(options.visibility, AWAY_BEFORE_BUILD_CHECK_MS, () => void check(), now);
}
