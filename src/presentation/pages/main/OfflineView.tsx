/*
 * Draws a full-page notice with a retry button and ways into content kept on the device. Retry
 * runs a connectivity check and, if it finds a network, asks the main controller to load its data.
 * The view never navigates by itself: `MainPage` observes the same `isConnected` value and swaps
 * in the online shell, while the other two buttons only call back to it. The sole local state is
 * whether a check is running.
 */
import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useWideLayout } from '@/core/theme/useWideLayout';
import { withOpacity } from '@/core/theme/themes';
import { useTr } from '@/core/translations/useTr';
import type { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import type { MainController } from '@/presentation/controllers/MainController';

export interface OfflineViewProps {
  /**
   * Needed only by a retry that finds the network back, to start the loading.
   */
  main: MainController;
  /**
   * Has to be the controller `MainPage` observes, or a successful check would not take this view
   * away.
   */
  connectivity: ConnectivityController;
  /** Opens the bookmarks, which are kept on the device and readable without a network. */
  onOpenSaved: () => void;
  /** Opens the copy of the last feed that loaded in full; absent while none is kept. */
  onOpenLastFeed?: () => void;
}

/** Stands in for the whole shell while the device has no network. */
export function OfflineView({
  main,
  connectivity,
  onOpenSaved,
  onOpenLastFeed,
}: OfflineViewProps): ReactElement {
  const theme = useAppTheme();
  const wide = useWideLayout();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // True from the press until the check settles; it is exposed as `aria-busy` and does not disable
  // the button.
  const [checking, setChecking] = useState(false);
  const warning = theme.colorScheme.error;
  const hint = theme.colors.accentHint;
  const savedColour = theme.colors.accent;

  const retry = async (): Promise<void> => {
    // The button still takes presses during a check, so they are dropped here once the busy state
    // has been drawn.
    if (checking) return;
    setChecking(true);
    try {
      await connectivity.checkConnectivity();
      // Read after the await, so that it reflects the finished check. Still offline, nothing is
      // fetched and the view stays as it was. The loading is not awaited: the busy state covers
      // the check alone.
      if (connectivity.isConnected.value) main.fetchAllData();
    } finally {
      // Runs after a failed check too; otherwise `checking` would stay true and the guard above
      // would drop every later press.
      setChecking(false);
    }
  };

  // The top inset is padding on a vertically centred page, so it moves the content by half its
  // size: an inset of 40 lowers it by 20.
  return (
    <View
      role="main"
      style={[
        styles.page,
        { backgroundColor: theme.colors.pageBackground, paddingTop: insets.top },
      ]}
      testID="offline-view"
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(warning, 0.1) }]}>
        <Ionicons name="warning-outline" size={56} color={warning} />
      </View>
      <Text
        role="heading"
        aria-level={1}
        style={[styles.heading, { color: theme.text.displayLarge.color }]}
      >
        {tr('no_internet')}
      </Text>
      <Text style={[styles.hint, { color: hint }]}>{tr('error_occurred')}</Text>
      <Pressable
        onPress={() => void retry()}
        accessibilityRole="button"
        accessibilityLabel={tr('retry')}
        aria-busy={checking}
        style={({ pressed }) => [
          styles.button,
          wide && styles.naturalButton,
          { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Ionicons name="refresh" size={20} color={theme.colors.onAccent} />
        <Text style={[styles.buttonLabel, { color: theme.colors.onAccent }]}>{tr('retry')}</Text>
      </Pressable>
      <Pressable
        onPress={onOpenSaved}
        accessibilityRole="button"
        accessibilityLabel={tr('bookmarks')}
        style={({ pressed }) => [
          styles.button,
          wide && styles.naturalButton,
          styles.outlined,
          { borderColor: savedColour, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Ionicons name="bookmark-outline" size={20} color={savedColour} />
        <Text style={[styles.buttonLabel, { color: savedColour }]}>{tr('bookmarks')}</Text>
      </Pressable>
      {onOpenLastFeed && (
        <Pressable
          onPress={onOpenLastFeed}
          accessibilityRole="button"
          accessibilityLabel={tr('last_feed')}
          style={({ pressed }) => [
            styles.button,
            wide && styles.naturalButton,
            wide && styles.naturalButton,
            styles.outlined,
            { borderColor: savedColour, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <Ionicons name="newspaper-outline" size={20} color={savedColour} />
          <Text style={[styles.buttonLabel, { color: savedColour }]}>{tr('last_feed')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Order matters where these are combined, since the later style wins: `naturalButton` and
 * `outlined` must follow `button` to replace its stretch and its top margin. The badge is a circle
 * because its radius, 60, is half of its 120 side; the 56 icon leaves 32 free around it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxxl,
  },
  badge: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  heading: { fontSize: typography.title1, fontWeight: '700', textAlign: 'center' },
  hint: { fontSize: typography.subhead, marginTop: spacing.sm, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 52,
    borderRadius: 14,
    marginTop: spacing.xxxl,
  },
  // A desktop window: the buttons as wide as their label, not the window.
  naturalButton: { alignSelf: 'center', minWidth: 240, paddingHorizontal: spacing.xxxl },
  buttonLabel: { fontSize: typography.callout, fontWeight: '600', marginLeft: spacing.sm },
  outlined: { marginTop: spacing.md, backgroundColor: 'transparent', borderWidth: 1.5 },
});
