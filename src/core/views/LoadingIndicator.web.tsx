import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useTr';
import type { LoadingIndicatorProps } from '@/core/views/LoadingIndicator.types';

export type { LoadingIndicatorProps } from '@/core/views/LoadingIndicator.types';

const STROKE = 4;
const NATURAL_SIZE = 36;

// The turn is a CSS animation: no script runs for it, frame after frame, while a list waits
// or a hidden tab keeps its loading row.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '900ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
  // CSS the platform's style types do not know; react-native-web compiles it in a style sheet.
} as unknown as ViewStyle;

/** The app's spinner: an indeterminate ring, always dark green, centred in its space. */
export function LoadingIndicator({ size }: LoadingIndicatorProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  const side = size ?? NATURAL_SIZE;
  const stroke = Math.min(STROKE, side / 4);
  return (
    <View
      style={styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={a11y('loading')}
      testID="loading-indicator"
    >
      <View style={{ width: side, height: side }}>
        <View
          style={[
            styles.ring,
            styles.turning,
            {
              borderColor: theme.colors.spinner,
              // After the colour: on the web a later border colour covers the top one as well.
              borderTopColor: 'transparent',
              borderWidth: stroke,
              borderRadius: side / 2,
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: { flex: 1 },
  turning,
});
