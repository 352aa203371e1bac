import { Image } from 'expo-image';
import { useMemo, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  type ComposedGesture,
} from 'react-native-gesture-handler';

import {
  DOUBLE_TAP_ZOOM,
  MAX_ZOOM,
  type ZoomableImageProps,
} from '@/core/platform/media/zoomableImage.types';

/** The picture's zoom and offset: animated values for the screen, numbers for the gestures. */
function usePlacement() {
  const [placement] = useState(() => {
    const scale = new Animated.Value(1);
    const x = new Animated.Value(0);
    const y = new Animated.Value(0);
    const now = { scale: 1, x: 0, y: 0 };
    const set = (next: Partial<typeof now>): void => {
      Object.assign(now, next);
      if (next.scale !== undefined) scale.setValue(next.scale);
      if (next.x !== undefined) x.setValue(next.x);
      if (next.y !== undefined) y.setValue(next.y);
    };
    const ease = (value: Animated.Value, toValue: number): Animated.CompositeAnimation =>
      Animated.timing(value, {
        toValue,
        duration: 300,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      });
    /** Slides to `next`; the gestures read the end values at once. */
    const animate = (next: Partial<typeof now>): void => {
      Object.assign(now, next);
      Animated.parallel([
        ...(next.scale === undefined ? [] : [ease(scale, next.scale)]),
        ...(next.x === undefined ? [] : [ease(x, next.x)]),
        ...(next.y === undefined ? [] : [ease(y, next.y)]),
      ]).start(({ finished }) => {
        // The values' JS side, which a later render reads, ends where the slide did.
        if (finished) set(next);
      });
    };
    const transform = [{ translateX: x }, { translateY: y }, { scale }];
    return { now, set, animate, transform };
  });
  return placement;
}

type Placement = ReturnType<typeof usePlacement>;

/** Pinch to zoom, a double tap in or back out, and a drag about a zoomed picture. */
function zoomGestures({ now, set, animate }: Placement): ComposedGesture {
  let pinchStart = 1;
  let panStart = { x: 0, y: 0 };
  // No worklets: the callbacks run in JS and move the animated values from there.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('picture-pinch')
    .onStart(() => {
      pinchStart = now.scale;
    })
    .onUpdate((event) => {
      set({ scale: Math.min(MAX_ZOOM, Math.max(1, pinchStart * event.scale)) });
    })
    .onEnd(() => {
      if (now.scale <= 1) animate({ x: 0, y: 0 });
    });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('picture-pan')
    .averageTouches(true)
    .onStart(() => {
      panStart = { x: now.x, y: now.y };
    })
    .onUpdate((event) => {
      if (now.scale <= 1) return;
      set({ x: panStart.x + event.translationX, y: panStart.y + event.translationY });
    });
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('picture-double-tap')
    .numberOfTaps(2)
    .onEnd(() => {
      animate({ scale: now.scale > 1 ? 1 : DOUBLE_TAP_ZOOM, x: 0, y: 0 });
    });
  return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
}

/**
 * The picture fitted to the screen; pinching zooms it, a double tap zooms in or back out, and a
 * zoomed picture is dragged about. A modal is outside the app's gesture root, so it has its own.
 */
export function ZoomableImage({ uri, alt }: ZoomableImageProps): ReactElement {
  const placement = usePlacement();

  const gesture = useMemo(() => zoomGestures(placement), [placement]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={[styles.fill, { transform: placement.transform }]}
          testID="zoomable-image"
        >
          <Image
            source={{ uri }}
            style={styles.fill}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessible={alt.length > 0}
            accessibilityLabel={alt}
          />
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
