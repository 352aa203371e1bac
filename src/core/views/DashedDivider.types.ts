export interface DashedDividerProps {
  height: number;
  color: string;
  dashWidth: number;
  dashSpace: number;
}

/** How many whole dash-and-gap periods fit; the rest at the right stays empty. */
export function dashCount(width: number, dashWidth: number, dashSpace: number): number {
  const period = dashWidth + dashSpace;
  if (!(width > 0) || !(period > 0)) return 0;
  return Math.floor(width / period);
}
