import { reloadPage, servedBuildDiffers } from '@/core/platform/appBuild';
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
