/** Room under the last row of a tab page for the shell's floating bottom bar. */
export const BOTTOM_BAR_CLEARANCE = 128;

/** How high the floating bottom bar reaches above the screen's bottom edge while it is shown. */
export const BOTTOM_BAR_TOP = 100;
