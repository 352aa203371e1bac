/*
 * Draws a pressable arrow that hands taps to the caller's `onPress`; it does no navigation itself,
 * so the screen using it decides where back leads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useA11y';

export interface BackButtonProps {
  onPress: () => void;
}

/** The app bar's back arrow, in the body text colour, with a 48×48 touch area. */
export function BackButton({ onPress }: BackButtonProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11y('back')}
      android_ripple={{ color: theme.colors.ripple, borderless: true, radius: 24 }}
      style={styles.target}
    >
      <Ionicons name="arrow-back" size={20} color={theme.colors.bodyText} />
    </Pressable>
  );
}

/**
 * The 20-point icon sits centred with 14 points around it, and the radius of 24, half the side,
 * matches the ripple's radius.
 */
const styles = StyleSheet.create({
  target: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
