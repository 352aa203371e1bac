import { Observable } from '@/core/state/Observable';

/**
 * Whether the splash is on the screen. The shell is drawn beneath it while it shows; whatever
 * the shell would otherwise start at once but that the first screen does not need (the video
 * tab's list) waits for the splash to end, so the start-up requests keep their order.
 */
export const splashShowing = new Observable(false);
