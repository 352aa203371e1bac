import type { ReactElement, ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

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
  /**
   * The wide layout: the picture, this wide and of its own shape, stands centred at the foot of
   * the header on the page background, instead of covering the whole header.
   */
  picture?: { width: number; height: number };
  /** A tap on the picture shows it full screen; `openLabel` says so to a screen reader. */
  onOpen?: () => void;
  openLabel?: string;
}

/** The picture as a control that opens it, when it opens at all. */
function Opener({
  onOpen,
  label,
  children,
}: {
  onOpen?: () => void;
  label?: string;
  children: ReactNode;
}): ReactElement {
  if (!onOpen) return <>{children}</>;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={StyleSheet.absoluteFill}
      testID="detail-header-open"
    >
      {children}
    </Pressable>
  );
}

/** The expanded header: the article image, covering, fading into the page at its bottom edge. */
export function HeaderBackdrop({
  thumbnail,
  color,
  pageBackground,
  height,
  scrollY,
  picture,
  onOpen,
  openLabel,
}: HeaderBackdropProps): ReactElement {
  // The image moves up at half the scroll speed while the header collapses, as the usual
  // collapsing bar does; pulled down past the top it stays put.
  const translateY = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, COLLAPSE_DISTANCE / 2],
    extrapolate: 'clamp',
  });
  if (picture) {
    return (
      <View
        style={[styles.frame, styles.wideFrame, { height, backgroundColor: pageBackground }]}
        testID="detail-header-image"
      >
        <View
          style={[styles.picture, { width: picture.width, height: picture.height }]}
          testID="detail-header-picture"
        >
          <Opener onOpen={onOpen} label={openLabel}>
            <CachedImage imageUrl={thumbnail} fit="cover" borderRadius={0} />
          </Opener>
        </View>
      </View>
    );
  }
  return (
    <Animated.View
      style={[styles.frame, { height, backgroundColor: color }]}
      testID="detail-header-image"
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]}
        testID="detail-header-picture"
      >
        <Opener onOpen={onOpen} label={openLabel}>
          <CachedImage imageUrl={thumbnail} fit="cover" borderRadius={0} />
          <FadeStrip color={pageBackground} height={100} />
        </Opener>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  wideFrame: { justifyContent: 'flex-end', alignItems: 'center' },
  picture: { overflow: 'hidden' },
});
