import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import type { ShimmerPlaceholderProps } from '@/core/views/ShimmerPlaceholder.types';
import { useNativeDriver } from '@/core/views/nativeDriver';
import { useReduceMotion } from '@/core/views/useReduceMotion';

const SWEEP_MS = 1200;

export type { ShimmerPlaceholderProps } from '@/core/views/ShimmerPlaceholder.types';

/**
 * A grey box with a lighter band sweeping left to right on the native driver, stopped once the
 * picture is in (the placeholder goes); a still box under reduced motion.
 */
export function ShimmerPlaceholder({ style }: ShimmerPlaceholderProps): ReactElement {
  const theme = useAppTheme();
  const reduceMotion = useReduceMotion();
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduceMotion || width === 0) return;
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
        // An endless sweep is no interaction: work queued until interactions end would wait
        // for good.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, reduceMotion, width]);

  const band = Math.max(24, width * 0.4);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  const onLayout = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[styles.base, { backgroundColor: theme.colors.imageBase }, style]}
      onLayout={onLayout}
      testID="image-placeholder"
    >
      {!reduceMotion && width > 0 ? (
        <Animated.View
          style={[
            styles.band,
            {
              backgroundColor: theme.colors.imageHighlight,
              width: band,
              transform: [{ translateX }, { skewX: '-12deg' }],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    opacity: 0.9,
  },
});
