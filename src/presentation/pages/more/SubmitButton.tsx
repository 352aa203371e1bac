/*
 * Draws a button with two looks, ready and busy, chosen only by the busy flag. The caller must set
 * the flag when sending starts and clear it when sending ends, on failure too, or the button stays
 * locked.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { withOpacity } from '@/core/theme/themes';
import { ButtonSpinner } from '@/presentation/pages/more/ButtonSpinner';

export interface SubmitButtonProps {
  /**
   * Also the accessible name, so the button keeps its name while the spinner replaces the text.
   */
  label: string;
  /** While true the button shows a spinner and ignores taps. */
  busy: boolean;
  /**
   * Not called while busy: the handler is removed and the button disabled.
   */
  onPress: () => void;
}

// White on the brand green in both themes.

/** The form's full-width send button. */
export function SubmitButton({ label, busy, onPress }: SubmitButtonProps): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: busy ? withOpacity(theme.colors.primary, 0.5) : theme.colors.primary,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {busy ? (
        <ButtonSpinner color={theme.colors.onAccent} />
      ) : (
        <Text style={[styles.label, { color: theme.colors.onAccent }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the form still when label and spinner change places.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 55,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: typography.callout, fontWeight: '600' },
});
