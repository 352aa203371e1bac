import { useState, type ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { spacing, typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';

export interface ContactTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Translated; the field has no label, only this hint (also its accessible name). */
  hint: string;
  /** The validation message under the field; null while it has none. */
  error: string | null;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  autoComplete?: 'name' | 'email' | 'off';
  testID?: string;
}

const FONT_SIZE = 15;
const LINE_HEIGHT = 21;
const PADDING_VERTICAL = 16;

/** A filled, borderless form field: a primary border while focused, a red one while invalid. */
export function ContactTextField({
  value,
  onChangeText,
  hint,
  error,
  keyboardType = 'default',
  maxLines = 1,
  autoComplete = 'off',
  testID,
}: ContactTextFieldProps): ReactElement {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1;
  const isEmail = keyboardType === 'email-address';

  // The red border wins over the focus border; a 1.5 border is kept transparent otherwise so that
  // the text does not shift when it appears.
  const borderColor = error
    ? theme.input.errorBorder
    : focused
      ? theme.input.focusedBorder
      : 'transparent';

  return (
    <View style={styles.block}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={theme.input.hint}
        accessibilityLabel={hint}
        aria-invalid={error !== null}
        keyboardType={keyboardType}
        inputMode={isEmail ? 'email' : 'text'}
        autoCapitalize={isEmail ? 'none' : 'sentences'}
        autoCorrect={!isEmail}
        autoComplete={autoComplete}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        textAlignVertical={multiline ? 'top' : 'center'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={theme.colors.primary}
        cursorColor={theme.colors.primary}
        testID={testID}
        style={[
          styles.input,
          {
            backgroundColor: theme.input.fill,
            borderColor,
            color: theme.text.bodyLarge.color,
          },
          multiline && { height: maxLines * LINE_HEIGHT + PADDING_VERTICAL * 2 },
          // The browser's own focus ring would sit over our focus border.
          Platform.OS === 'web' && styles.noOutline,
        ]}
      />
      {error ? (
        <Text
          style={[styles.error, { color: theme.colors.errorText }]}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  input: {
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    borderRadius: 14,
    borderWidth: 1.5,
    paddingHorizontal: spacing.lg,
    paddingVertical: PADDING_VERTICAL,
    minHeight: 54,
  },
  noOutline: { outlineStyle: 'none' } as object,
  error: {
    fontSize: typography.caption,
    marginTop: spacing.xs,
    marginHorizontal: spacing.md,
  },
});
