import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '@/core/views/nativeDriver';

export interface ButtonSpinnerProps {
  color: string;
  size?: number;
  strokeWidth?: number;
}

/** A small turning ring shown inside a button while its action runs. */
export function ButtonSpinner({
  color,
  size = 24,
  strokeWidth = 2.5,
}: ButtonSpinnerProps): ReactElement {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // It says "still sending", so it turns under reduced motion too.
    const loop = Animated.loop(
      // No interaction: work queued until interactions end must not wait for the sending.
      Animated.timing(turn, {
        toValue: 1,
        duration: 800,
        easing: Easing.linear,
        useNativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="button-spinner"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          // After borderColor: the web expands borderColor to every side.
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        },
      ]}
    />
  );
}
