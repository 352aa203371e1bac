/*
 * Draws the side panel from what its caller passes in: the category list, a loading flag and two
 * callbacks. The panel stacks a logo, a scrolling area and a version footer; the scrolling area
 * shows a spinner, the rows, or an empty state with a retry button. Loading data and navigating
 * are left to the caller, while the version is fetched here once per mount. Three scroll
 * measurements are kept in one state object, and they decide whether a fade at the list's foot
 * hints at more rows.
 */
import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { Image } from 'expo-image';
import { useEffect, useState, type ReactElement } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAppVersion } from '@/core/platform/device/appVersion';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { withOpacity } from '@/core/theme/themes';
import { useA11y, useTr } from '@/core/translations/useTr';
import { useDrawerControl } from '@/core/views/drawerControl';
import { logoHeaderImage } from '@/core/views/images';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';

/**
 * Gives '' until the version arrives, and keeps it when there is none or the lookup fails, so
 * callers need no loading or error case.
 */
function useAppVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so an answer that arrives
    // after the drawer has gone is ignored and does not set state.
    let active = true;
    getAppVersion()
      .then((value) => {
        if (active) setVersion(value ?? '');
      })
      .catch(() => {
        // No version to show: the footer reads the label alone.
      });
    return () => {
      active = false;
    };
  }, []);
  return version;
}

/** What the drawer shows of a category. */
export interface DrawerCategory {
  /**
   * Also serves as the row's React key, so it must be unique within a list.
   */
  readonly id: number;
  readonly name: string;
}

/**
 * Generic over the item so that onOpenCategory hands back the caller's own, possibly richer,
 * object and not just the two fields drawn here.
 */
export interface AppDrawerProps<Item extends DrawerCategory> {
  categories: readonly Item[];
  /**
   * Takes precedence over the list: while it is true the rows are hidden, even if categories still
   * holds those of an earlier load.
   */
  isLoading: boolean;
  /** Asks for the categories again, from the empty state. */
  onRetry: () => void;
  /** Opens a category's page; the drawer closes itself first. */
  onOpenCategory: (category: Item) => void;
}

function CategoryRow<Item extends DrawerCategory>({
  category,
  onOpen,
}: {
  category: Item;
  onOpen: (category: Item) => void;
}): ReactElement {
  const theme = useAppTheme();
  const { closeDrawer } = useDrawerControl();
  // The drawer is told to close before the caller navigates, so the new page is not opened with a
  // panel still asked to stay over it.
  const open = (): void => {
    closeDrawer();
    onOpen(category);
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      android_ripple={{ color: withOpacity(theme.colors.primary, 0.12), borderless: false }}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: withOpacity(theme.colors.primary, pressed ? 0.12 : 0.05),
          borderColor: withOpacity(theme.colors.primary, 0.1),
        },
      ]}
    >
      <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} />
      <Text style={[styles.rowName, { color: theme.text.bodyLarge.color }]}>{category.name}</Text>
      <View style={[styles.chevronBox, { backgroundColor: theme.colors.pageBackground }]}>
        <Ionicons name="chevron-forward" size={14} color={theme.colors.outline} />
      </View>
    </Pressable>
  );
}

function CategoryArea<Item extends DrawerCategory>({
  categories,
  isLoading,
  onRetry,
  onOpenCategory,
}: AppDrawerProps<Item>): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const a11y = useA11y();

  // The order of the checks matters. Loading comes first, so a retry from the empty state replaces
  // the "no categories" message with the spinner, and a reload hides the old rows.
  if (isLoading) {
    return (
      <View style={styles.state}>
        <LoadingIndicator />
      </View>
    );
  }
  if (categories.length > 0) {
    return (
      <View>
        {categories.map((category) => (
          <CategoryRow key={category.id} category={category} onOpen={onOpenCategory} />
        ))}
      </View>
    );
  }
  // Reached when nothing is loading and the list is empty. A failed load and a successful one
  // without categories look the same here, as no error is passed in; both offer the retry.
  return (
    <View style={styles.state}>
      <Text style={[styles.empty, { color: theme.colors.captionText }]}>
        {tr('no_categories_found')}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={a11y('retry')}
        style={({ pressed }) => [
          styles.retry,
          pressed && { backgroundColor: withOpacity(theme.colors.primary, 0.08) },
        ]}
      >
        <Ionicons name="refresh" size={16} color={theme.colors.accent} />
        <Text style={[styles.retryLabel, { color: theme.colors.accent }]}>{tr('retry')}</Text>
      </Pressable>
    </View>
  );
}

/** The shell's side panel: the logo, the categories and the app's version. */
export function AppDrawer<Item extends DrawerCategory>(props: AppDrawerProps<Item>): ReactElement {
  const theme = useAppTheme();
  // height is the visible part of the list, content its full length and offset how far it is
  // scrolled. What remains below is content − offset − height: 900 − 0 − 600 = 300 shows the fade,
  // and at offset 300 the rest is 0 and it goes. More than 1 unit must remain, so fractional
  // layout sizes do not leave the fade on at the very end. The initial zeros give no fade before
  // the first measurement.
  const [box, setBox] = useState({ height: 0, content: 0, offset: 0 });
  const tr = useTr();
  const a11y = useA11y();
  const insets = useSafeAreaInsets();
  const version = useAppVersion();

  return (
    <View
      style={[
        styles.panel,
        // The app's root already keeps clear of the bottom and side insets; only the status
        // bar, which the pages draw under, is left to clear here.
        { backgroundColor: theme.colors.pageBackground, paddingTop: insets.top },
      ]}
      role="navigation"
      aria-label={tr('categories')}
      testID="app-drawer"
    >
      <View style={styles.header}>
        <Image
          source={logoHeaderImage}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={a11y('logo')}
        />
      </View>
      <View style={[styles.rule, { backgroundColor: theme.colors.outlineVariant }]} />
      <View style={styles.scroll}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          onLayout={(event) =>
            setBox((box) => ({ ...box, height: event.nativeEvent.layout.height }))
          }
          onContentSizeChange={(_, height) => setBox((box) => ({ ...box, content: height }))}
          onScroll={(event) => {
            const offset = event.nativeEvent.contentOffset.y;
            // The three measurements arrive in separate events, so each handler spreads the
            // previous state and replaces its own field; writing a whole object from a captured
            // box could undo another's update. Every new offset renders the drawer again, which is
            // why scroll events are throttled.
            setBox((box) => ({ ...box, offset }));
          }}
          scrollEventThrottle={32}
        >
          <Text
            style={[styles.heading, { color: theme.colors.captionText }]}
            role="heading"
            aria-level={2}
          >
            {tr('categories')}
          </Text>
          <CategoryArea {...props} />
        </ScrollView>
        {/* More rows below: the list fades out at its foot, so it reads as one that scrolls. */}
        {box.content - box.offset - box.height > 1 && (
          <View
            pointerEvents="none"
            testID="app-drawer-more-below"
            style={[styles.fade, fadeInto(theme.colors.pageBackground)]}
          />
        )}
      </View>
      <Text
        style={[styles.footer, { color: theme.colors.captionText }]}
      >{`${tr('version')} ${version}`}</Text>
    </View>
  );
}

/**
 * Builds a gradient from fully transparent at the top to the solid colour at the bottom. It must
 * be given the colour behind the list, or the fade would end in a visible band.
 */
function fadeInto(color: string): ViewStyle {
  // Starts from the same colour at zero opacity and not from the keyword "transparent", so that
  // only the opacity changes along the way and no other tint can creep in.
  const gradient = `linear-gradient(to bottom, ${withOpacity(color, 0)}, ${color})`;
  // The browser takes the CSS property as it is; phones read the same syntax from the
  // experimental one, which React Native's style type knows.
  return Platform.OS === 'web'
    ? ({ backgroundImage: gradient } as ViewStyle)
    : { experimental_backgroundImage: gradient };
}

/**
 * The fade is placed absolutely at the foot of the view around the ScrollView, not inside the
 * scrolled content, so it stays put while rows move beneath it. That view and the ScrollView share
 * the `scroll` style and take the height left between header and footer. A row's hidden overflow
 * keeps its contents within the rounded corners. Some radii are half a height: 4 makes the 8 unit
 * dot a circle, and 22 gives the 44 unit retry button round ends, so change such pairs together.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48 },
  header: { alignItems: 'center', paddingTop: spacing.md, paddingBottom: spacing.sm },
  logo: { width: 150, height: 100 },
  rule: { height: StyleSheet.hairlineWidth },
  scroll: { flex: 1 },
  scrollContent: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
  },
  heading: {
    fontSize: typography.footnote,
    fontWeight: '700',
    letterSpacing: 0.5,
    marginBottom: spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  rowName: {
    flex: 1,
    marginHorizontal: spacing.md,
    fontSize: typography.subhead,
    fontWeight: '600',
  },
  chevronBox: {
    width: 24,
    height: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  state: { alignItems: 'center', paddingVertical: spacing.xxl },
  empty: { fontSize: typography.body, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.sm,
    borderRadius: 22,
  },
  retryLabel: { marginLeft: spacing.xs, fontSize: typography.body, fontWeight: '600' },
  footer: {
    fontSize: typography.caption,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
});
