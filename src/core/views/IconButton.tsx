import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';

export interface IconButtonProps {
  /** What a screen reader says; the glyph alone has no text. */
  label: string;
  onPress: () => void;
  /** The glyph, drawn in the middle of the touch area. */
  children: ReactNode;
  /** Spacing around the touch area; its size and shape stay fixed. */
  style?: StyleProp<ViewStyle>;
  /** Extra reach of the touch beyond the drawn area. */
  hitSlop?: number | Insets;
  testID?: string;
}

/** An app-bar glyph with a 48×48 round touch area that tints while pressed. */
export function IconButton({
  label,
  onPress,
  children,
  style,
  hitSlop,
  testID,
}: IconButtonProps): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.target,
        style,
        pressed && { backgroundColor: theme.colors.ripple },
      ]}
      testID={testID}
    >
      {children}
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
});
