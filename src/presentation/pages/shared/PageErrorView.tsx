/*
 * Draws a full-page error: an icon, a sentence, an optional first button and, below it, the way
 * back. It keeps no state and does not look at the failure itself; the caller chooses the sentence
 * and supplies what each button does. PageErrorBoundary fills `first` with a retry or a reload
 * when a page's code is missing, and leaves it out when the page threw for another reason.
 */
import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useTr } from '@/core/translations/useTr';

export interface PageErrorViewProps {
  /** Back to the page below, or to the home page when there is none. */
  action: 'back' | 'home';
  /**
   * Runs for the way back only; `first` brings its own handler.
   */
  onPress: () => void;
  /** In place of the usual sentence. */
  message?: string;
  /** Offered first, before the way back (try again, reload onto a new version). */
  first?: { label: string; icon: 'refresh'; onPress: () => void; testID: string };
}

/** What a page that failed to draw shows instead of itself. */
export function PageErrorView({
  action,
  onPress,
  message,
  first,
}: PageErrorViewProps): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  // The inset is set as `paddingTop`, which wins over the `padding` in `styles.page`: with an
  // inset of 47 the top gets 47, not 47 plus `spacing.xxl`.
  const insets = useSafeAreaInsets();
  const label = action === 'back' ? tr('page_error_back') : tr('page_error_home');
  // A function because Pressable passes its pressed state in; both buttons share it, so they dim
  // alike.
  const buttonStyle = ({ pressed }: { pressed: boolean }) => [
    styles.button,
    { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
  ];
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.colors.pageBackground, paddingTop: insets.top },
      ]}
      testID="page-error"
    >
      <Ionicons name="alert-circle-outline" size={48} color={theme.text.bodyMedium.color} />
      <Text
        accessibilityRole="header"
        style={[styles.message, { color: theme.text.bodyLarge.color }]}
      >
        {message ?? tr('page_error')}
      </Text>
      {first ? (
        <Pressable
          onPress={first.onPress}
          accessibilityRole="button"
          testID={first.testID}
          style={buttonStyle}
        >
          <Ionicons name={first.icon} size={20} color={theme.colors.onAccent} />
          <Text style={[styles.buttonText, { color: theme.colors.onAccent }]}>{first.label}</Text>
        </Pressable>
      ) : null}
      <Pressable onPress={onPress} accessibilityRole="button" style={buttonStyle}>
        <Ionicons
          name={action === 'back' ? 'arrow-back' : 'home-outline'}
          size={20}
          color={theme.colors.onAccent}
        />
        <Text style={[styles.buttonText, { color: theme.colors.onAccent }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius of 22 is half its least height of 44, which makes the ends fully round;
 * change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  message: { marginTop: spacing.md, fontSize: typography.callout, textAlign: 'center' },
  button: {
    marginTop: spacing.xl,
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: spacing.xxl,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: typography.callout, fontWeight: '600', marginLeft: spacing.sm },
});
