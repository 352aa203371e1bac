import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FailureKind } from '@/core/error/failures';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { canRetry, failureText } from '@/core/translations/failureText';
import { useTr } from '@/core/translations/useTr';

interface RetryButtonProps {
  onPress: () => void;
  testID?: string;
  /** "Go back" instead of "Retry": where asking again cannot help. */
  back?: boolean;
}

/** The translated "Retry" (or "Go back") on the brand colour, at least 44 high. */
function RetryButton({ onPress, testID, back = false }: RetryButtonProps): ReactElement {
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
      <Text style={[styles.retryText, { color: theme.colors.onAccent }]}>
        {tr(back ? 'page_error_back' : 'retry')}
      </Text>
    </Pressable>
  );
}

export interface FailureStateProps {
  kind: FailureKind;
  onRetry: () => void;
  /** The way back offered instead of the retry when what was asked for is not there. */
  onBack?: () => void;
  testID?: string;
}

/**
 * Nothing could be loaded: what went wrong, in the current language, and a retry; for "not
 * found", where a retry cannot help, the way back instead.
 */
export function FailureState({ kind, onRetry, onBack, testID }: FailureStateProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <View style={styles.block} testID={testID} accessibilityRole="alert">
      <Ionicons name="alert-circle-outline" size={48} color={theme.text.bodyMedium.color} />
      <Text style={[styles.message, { color: theme.text.bodyLarge.color }]}>
        {failureText(kind, tr)}
      </Text>
      <FailureAction kind={kind} onRetry={onRetry} onBack={onBack} testID={testID} />
    </View>
  );
}

/** The retry, or for "not found" the way back (none when the page has no way back to give). */
export function FailureAction({
  kind,
  onRetry,
  onBack,
  testID,
}: {
  kind: FailureKind;
  onRetry: () => void;
  onBack?: () => void;
  testID?: string;
}): ReactElement | null {
  if (canRetry(kind)) return <RetryButton onPress={onRetry} testID={testID && `${testID}-retry`} />;
  if (!onBack) return null;
  return <RetryButton back onPress={onBack} testID={testID && `${testID}-back`} />;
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
      <Text style={[styles.rowText, { color: theme.text.bodyLarge.color }]}>
        {tr('load_more_failed')}
      </Text>
      <RetryButton onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  message: { marginTop: spacing.md, fontSize: typography.callout, textAlign: 'center' },
  retry: {
    marginTop: spacing.lg,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: spacing.xxl,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: typography.callout, fontWeight: '600' },
  row: { paddingVertical: spacing.lg, paddingHorizontal: spacing.lg, alignItems: 'center' },
  rowText: { fontSize: typography.body, textAlign: 'center' },
});
