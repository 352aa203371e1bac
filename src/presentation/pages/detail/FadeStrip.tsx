import type { ReactElement } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { withOpacity } from '@/core/theme/withOpacity';

export interface FadeStripProps {
  /** "#RRGGBB": the colour the strip fades into, at 90 % at its bottom edge. */
  color: string;
  height: number;
}

function gradientStyle(color: string): ViewStyle {
  const gradient = `linear-gradient(to bottom, ${withOpacity(color, 0)}, ${withOpacity(color, 0.9)})`;
  // The browser takes the CSS property as it is; phones read the same syntax from the
  // experimental one. React Native's style type knows only the latter.
  return Platform.OS === 'web'
    ? ({ backgroundImage: gradient } as ViewStyle)
    : { experimental_backgroundImage: gradient };
}

/** A strip at the bottom of the header image that lets the image fade into the page. */
export function FadeStrip({ color, height }: FadeStripProps): ReactElement {
  return (
    <View
      pointerEvents="none"
      style={[styles.strip, { height }, gradientStyle(color)]}
      testID="detail-fade-strip"
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
