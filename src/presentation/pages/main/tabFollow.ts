/**
 * How the tab navigator follows the controller. On a phone it follows at once, in the frame of
 * the tap: its state drives nothing the reader sees there but Back.
 */
export interface TabFollow {
  /** Runs `follow` later; returns a cancel. Null: follow at once. */
  later: ((follow: () => void) => () => void) | null;
  /** Runs `follow` now, in a render of its own. */
  now: (follow: () => void) => void;
}

export const tabFollow: TabFollow = {
  later: null,
  now: (follow) => follow(),
};
