import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spaceActivates } from '@/core/platform/shell/keyboard';
import { fixedColors } from '@/core/theme/fixedColors';
import { useAppTheme } from '@/core/theme/useAppTheme';

export interface IconButtonProps {
  /** What a screen reader says; the glyph alone has no text. */
  label: string;
  onPress: () => void;
  /** The glyph, drawn in the middle of the touch area. */
  children: ReactNode;
  /** A toggle (the bookmark) is a checkbox that says whether it is on. */
  role?: 'button' | 'checkbox';
  checked?: boolean;
  /**
   * Drawn over a picture: the glyph sits in a half-transparent black circle that reads on any
   * picture, and darkens while pressed.
   */
  overPicture?: boolean;
  /** Spacing around the touch area; its size and shape stay fixed. */
  style?: StyleProp<ViewStyle>;
  /** Extra reach of the touch beyond the drawn area. */
  hitSlop?: number | Insets;
  testID?: string;
}

/** A glyph with a 48×48 round touch area that tints while pressed. */
export function IconButton({
  label,
  onPress,
  children,
  role = 'button',
  checked,
  overPicture = false,
  style,
  hitSlop,
  testID,
}: IconButtonProps): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      // A checkbox toggles with Space as well as Enter.
      {...(role === 'checkbox' ? spaceActivates(onPress) : {})}
      accessibilityRole={role}
      accessibilityLabel={label}
      // The aria form reaches the browser too; the older state prop does not on the web.
      aria-checked={role === 'checkbox' ? checked : undefined}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.target,
        style,
        pressed && !overPicture && { backgroundColor: theme.colors.ripple },
      ]}
      testID={testID}
    >
      {overPicture
        ? ({ pressed }) => (
            <View
              style={[
                styles.circle,
                {
                  backgroundColor: pressed
                    ? fixedColors.overPicture.circlePressed
                    : fixedColors.overPicture.circle,
                },
              ]}
            >
              {children}
            </View>
          )
        : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
