import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FailureKind } from '@/core/error/failures';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { failureText } from '@/core/translations/failureText';
import { useA11y, useTr } from '@/core/translations/useTr';
import { IconButton } from '@/core/views/IconButton';
import { FailureAction } from '@/presentation/pages/shared/FailureState';

export interface DetailErrorViewProps {
  kind: FailureKind;
  /** Said instead of the failure's own text (an article that no copy on the device holds). */
  message?: string;
  onBack: () => void;
  onRetry: () => void;
}

/**
 * A failed article load: a plain bar to go back, the failure in the reader's language and a
 * retry button, or for an article that is not there a second way back instead.
 */
export function DetailErrorView({
  kind,
  message,
  onBack,
  onRetry,
}: DetailErrorViewProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <View
        role="banner"
        style={[styles.bar, { backgroundColor: theme.appBar.background, paddingTop: insets.top }]}
      >
        <IconButton label={a11y('back')} onPress={onBack} style={styles.back}>
          <Ionicons name="arrow-back" size={24} color={theme.appBar.icon} />
        </IconButton>
      </View>
      <View role="main" style={styles.centre}>
        <Ionicons name="alert-circle-outline" size={48} color={theme.text.bodyMedium.color} />
        <Text style={[styles.message, { color: theme.text.bodyLarge.color }]}>
          {message ?? failureText(kind, tr)}
        </Text>
        <FailureAction kind={kind} onRetry={onRetry} onBack={onBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'flex-end' },
  back: { margin: spacing.xxs },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  message: { marginTop: spacing.md, fontSize: typography.callout, textAlign: 'center' },
});
