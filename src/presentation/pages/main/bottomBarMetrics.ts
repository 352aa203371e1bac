/** Room under the last row of a tab page for the shell's floating bottom bar. */
export const BOTTOM_BAR_CLEARANCE = 128;
