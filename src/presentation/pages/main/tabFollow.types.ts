/** How the tab navigator follows the controller's tab. */
export interface TabFollow {
  /** Runs `follow` later; returns a cancel. Null: follow at once. */
  later: ((follow: () => void) => () => void) | null;
}
