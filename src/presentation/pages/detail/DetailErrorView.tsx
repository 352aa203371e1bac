import Ionicons from '@/core/views/Ionicons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useA11y';
import { IconButton } from '@/core/views/IconButton';
import { RetryButton } from '@/presentation/pages/shared/FailureState';

export interface DetailErrorViewProps {
  message: string;
  onBack: () => void;
  onRetry: () => void;
}

/** A failed article load: a plain bar to go back, the failure's message and a retry button. */
export function DetailErrorView({ message, onBack, onRetry }: DetailErrorViewProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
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
        <Text style={[styles.message, { color: theme.colors.bodyText }]}>{message}</Text>
        <RetryButton onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'flex-end' },
  back: { margin: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 12, fontSize: 16, textAlign: 'center' },
});
