import { useEffect, useState } from 'react';

import { Animated } from '@/core/views/animated';
import { useNativeDriver } from '@/core/views/nativeDriver';
import { useReduceMotion } from '@/core/views/useReduceMotion';

/**
 * An animated value that starts at `target` and moves to it over `duration` ms whenever it
 * changes; at once when the reader asks for reduced motion.
 */
export function useMotionTo(
  target: number,
  { duration, easing }: { duration: number; easing?: (t: number) => number },
): Animated.Value {
  const reduceMotion = useReduceMotion();
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    if (reduceMotion) {
      value.setValue(target);
      return;
    }
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      ...(easing ? { easing } : {}),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [value, target, duration, easing, reduceMotion]);
  return value;
}
