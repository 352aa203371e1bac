import Ionicons from '@/core/views/Ionicons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FailureKind } from '@/core/error/failures';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { failureTextKey } from '@/core/translations/failureText';
import { useTr } from '@/core/translations/useTr';

export interface RetryButtonProps {
  onPress: () => void;
  testID?: string;
}

/** The translated "Retry" on the brand colour, at least 44 high. */
export function RetryButton({ onPress, testID }: RetryButtonProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.retry,
        { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[styles.retryText, { color: theme.colors.onAccent }]}>{tr('retry')}</Text>
    </Pressable>
  );
}

export interface FailureStateProps {
  kind: FailureKind;
  onRetry: () => void;
  testID?: string;
}

/** Nothing could be loaded: what went wrong, in the current language, and a retry. */
export function FailureState({ kind, onRetry, testID }: FailureStateProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <View style={styles.block} testID={testID} accessibilityRole="alert">
      <Ionicons name="alert-circle-outline" size={48} color={theme.text.bodyMedium.color} />
      <Text style={[styles.message, { color: theme.colors.bodyText }]}>
        {tr(failureTextKey(kind))}
      </Text>
      <RetryButton onPress={onRetry} testID={testID && `${testID}-retry`} />
    </View>
  );
}

export interface RetryRowProps {
  onRetry: () => void;
  testID: string;
}

/** Under the rows already shown, when the next page failed: say so and offer to ask again. */
export function RetryRow({ onRetry, testID }: RetryRowProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.rowText, { color: theme.colors.bodyText }]}>
        {tr('load_more_failed')}
      </Text>
      <RetryButton onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 12, fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 16,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 16, fontWeight: '600' },
  row: { paddingVertical: 16, paddingHorizontal: 16, alignItems: 'center' },
  rowText: { fontSize: 14, textAlign: 'center' },
});
