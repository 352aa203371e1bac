import type { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { CachedImage } from '@/core/views/CachedImage';
import { FadeStrip } from '@/presentation/pages/detail/FadeStrip';
import { COLLAPSE_DISTANCE } from '@/presentation/pages/detail/headerMetrics';

export interface HeaderBackdropProps {
  thumbnail: string;
  /** The bar colour, seen behind the image while it loads. */
  color: string;
  /** The page background, which the image fades into. */
  pageBackground: string;
  /** Full height, status bar included. */
  height: number;
  scrollY: Animated.Value;
}

/** The expanded header: the article image, covering, fading into the page at its bottom edge. */
export function HeaderBackdrop({
  thumbnail,
  color,
  pageBackground,
  height,
  scrollY,
}: HeaderBackdropProps): ReactElement {
  // The image moves up at half the scroll speed while the header collapses, as the usual
  // collapsing bar does; pulled down past the top it stays put.
  const translateY = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, COLLAPSE_DISTANCE / 2],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[styles.frame, { height, backgroundColor: color }]}
      testID="detail-header-image"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]}>
        <CachedImage imageUrl={thumbnail} fit="cover" borderRadius={0} />
        <FadeStrip color={pageBackground} height={100} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
