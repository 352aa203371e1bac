import type { NativeScrollEvent } from 'react-native';

/**
 * True when a scroll notification puts the list at its very end: the offset has reached the
 * maximum scroll extent. Browsers report fractional offsets that may stop a hair short of the
 * extent, so the comparison allows half a unit for rounding; there is no threshold beyond that.
 * A list shorter than its viewport has an extent of 0 and is always at its end.
 */
export function atScrollEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxExtent - 0.5;
}
