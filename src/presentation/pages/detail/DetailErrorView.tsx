import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useA11y';
import { useTr } from '@/core/translations/useTr';

// The dark theme's on-primary is black, too dim on the brand green; white reads in both themes.
const ON_BRAND = '#FFFFFF';

export interface DetailErrorViewProps {
  message: string;
  onBack: () => void;
  onRetry: () => void;
}

/** A failed article load: a plain bar to go back, the failure's message and a retry button. */
export function DetailErrorView({ message, onBack, onRetry }: DetailErrorViewProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const a11y = useA11y();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <View
        role="banner"
        style={[styles.bar, { backgroundColor: theme.appBar.background, paddingTop: insets.top }]}
      >
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={a11y('back')}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={theme.appBar.icon} />
        </Pressable>
      </View>
      <View role="main" style={styles.centre}>
        <Ionicons name="alert-circle-outline" size={48} color={theme.text.bodyMedium.color} />
        <Text style={[styles.message, { color: theme.colors.bodyText }]}>{message}</Text>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.retry,
            { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={[styles.retryText, { color: ON_BRAND }]}>{tr('retry')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'flex-end' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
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
});
