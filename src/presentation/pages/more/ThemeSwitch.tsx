/*
 * Draws a switch whose state belongs to the caller. A press or the space key reports the opposite
 * of the current value, and the track colour and thumb change only when the caller renders it
 * again with the new value. That value becomes a target of 0 or 1 for an animated position, which
 * is then mapped to the thumb's shift in units.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spaceActivates } from '@/core/platform/shell/keyboard';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { fixedColors } from '@/core/theme/fixedColors';
import { withOpacity } from '@/core/theme/themes';
import { Animated, Easing } from '@/core/views/animated';
import { useMotionTo } from '@/core/views/useMotionTo';

export interface ThemeSwitchProps {
  /**
   * The state to draw; a caller that ignores onValueChange leaves the switch where it was.
   */
  value: boolean;
  /**
   * Receives the wanted state, not a toggle signal, so it can be stored as it is.
   */
  onValueChange: (next: boolean) => void;
  accessibilityLabel: string;
}

const TRACK_WIDTH = 46;
const TRACK_HEIGHT = 26;
const THUMB = 20;
/**
 * The 6 is the track's padding of 3 on both sides: 46 - 20 - 6 = 20 units from one end to the
 * other. A change to that padding must be made here too.
 */
const TRAVEL = TRACK_WIDTH - THUMB - 6;
const MOVE = { duration: 160, easing: Easing.out(Easing.quad) };
// The thumb stays white on both tracks and in both themes.

/**
 * An on/off switch drawn the same everywhere, with a 52×44 touch area. The web's native switch is
 * a 40×20 box, too small to hit reliably with a finger.
 */
export function ThemeSwitch({
  value,
  onValueChange,
  accessibilityLabel,
}: ThemeSwitchProps): ReactElement {
  const theme = useAppTheme();
  const position = useMotionTo(value ? 1 : 0, MOVE);

  // Position 0 leaves the thumb at the left padding, 0.5 shifts it by 10 units and 1 by the full
  // 20. A transform moves it without a new layout of the track.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      {...spaceActivates(() => onValueChange(!value))}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      style={styles.target}
      hitSlop={4}
    >
      <View
        style={[
          styles.track,
          {
            backgroundColor: value
              ? theme.colors.primary
              : withOpacity(theme.colorScheme.onSurface, 0.2),
          },
        ]}
      >
        <Animated.View style={[styles.thumb, { transform: [{ translateX }] }]} />
      </View>
    </Pressable>
  );
}

/**
 * The target is larger than the track and centres it, so the space around the drawing also takes
 * presses. The thumb fills the track's inner height exactly: 20 + 2 × 3 = 26.
 */
const styles = StyleSheet.create({
  target: {
    width: 52,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: 3,
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: fixedColors.white,
    boxShadow: `0px 1px 2px ${withOpacity(fixedColors.black, 0.25)}`,
  },
});
