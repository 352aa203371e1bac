import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface HeaderIconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  iconSize?: number;
  role?: AccessibilityRole;
  checked?: boolean;
  testID?: string;
}

/** A white glyph in a half-transparent black circle, readable over any header image. */
export function HeaderIconButton({
  icon,
  label,
  onPress,
  iconSize = 22,
  role = 'button',
  checked,
  testID,
}: HeaderIconButtonProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      // The aria form reaches the browser too; the older state prop does not on the web.
      aria-checked={checked}
      style={styles.target}
      testID={testID}
    >
      {({ pressed }) => (
        <View style={[styles.circle, pressed && styles.pressed]}>
          <Ionicons name={icon} size={iconSize} color="#FFFFFF" />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
});
