import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import type { ShimmerPlaceholderProps } from '@/core/views/ShimmerPlaceholder.types';
import { useReduceMotion } from '@/core/views/useReduceMotion';

export type { ShimmerPlaceholderProps } from '@/core/views/ShimmerPlaceholder.types';

const SWEEP_MS = 1200;

// The band is 40 % of the box and its own width is the unit of translateX: from one band's
// width before the box to the box's far edge.
const sweep = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-100%) skewX(-12deg)' },
      '100%': { transform: 'translateX(250%) skewX(-12deg)' },
    },
  ],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
  animationPlayState: 'paused',
  // CSS the platform's style types do not know; react-native-web compiles it in a style sheet.
} as unknown as ViewStyle;

/** Runs a band's sweep only while its box is on screen; one observer serves every box. */
let observer: IntersectionObserver | null = null;
function visibility(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const band = entry.target.firstElementChild as HTMLElement | null;
      if (band) band.style.animationPlayState = entry.isIntersecting ? 'running' : 'paused';
    }
  });
  return observer;
}

/**
 * A grey box with a lighter band sweeping left to right, as a CSS animation that runs only
 * while the box is on screen; a still box under reduced motion. It measures nothing.
 */
export function ShimmerPlaceholder({ style }: ShimmerPlaceholderProps): ReactElement {
  const theme = useAppTheme();
  const reduceMotion = useReduceMotion();
  const box = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its element.
    const element = box.current as unknown as Element | null;
    const watcher = reduceMotion ? null : visibility();
    if (!element || !watcher) return;
    watcher.observe(element);
    return () => watcher.unobserve(element);
  }, [reduceMotion]);

  return (
    <View
      ref={box}
      style={[styles.base, { backgroundColor: theme.colors.imageBase }, style]}
      testID="image-placeholder"
    >
      {reduceMotion ? null : (
        <View
          style={[styles.band, styles.sweep, { backgroundColor: theme.colors.imageHighlight }]}
          testID="image-placeholder-band"
        />
      )}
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
    width: '40%',
    minWidth: 24,
    opacity: 0.9,
  },
  sweep,
});
