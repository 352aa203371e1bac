import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useTr';
import type { LoadingIndicatorProps } from '@/core/views/LoadingIndicator.types';
import { useNativeDriver } from '@/core/views/nativeDriver';

const STROKE = 4;
const NATURAL_SIZE = 36;

export type { LoadingIndicatorProps } from '@/core/views/LoadingIndicator.types';

/** The app's spinner: an indeterminate ring, always dark green, centred in its space. */
export function LoadingIndicator({ size }: LoadingIndicatorProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  const [turn] = useState(() => new Animated.Value(0));
  const side = size ?? NATURAL_SIZE;

  useEffect(() => {
    // A spinner says "still working"; it keeps turning under reduced motion too.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver,
        // A turning spinner must not hold back work queued until interactions end (a list
        // drawing its next rows waits on that): it would never end.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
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
        <Animated.View
          style={[
            styles.ring,
            {
              borderColor: theme.colors.spinner,
              // After the colour: on the web a later border colour covers the top one as well.
              borderTopColor: 'transparent',
              borderWidth: stroke,
              borderRadius: side / 2,
              transform: [{ rotate }],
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
});
