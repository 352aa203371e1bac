/** Height of the header when fully expanded, below the status bar. */
export const EXPANDED_HEADER = 300;
/** Height of the pinned bar the header collapses to, below the status bar. */
export const COLLAPSED_HEADER = 56;
/** Scroll distance over which the header collapses. */
export const COLLAPSE_DISTANCE = EXPANDED_HEADER - COLLAPSED_HEADER;
