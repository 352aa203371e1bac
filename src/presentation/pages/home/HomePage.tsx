import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { AppImage } from '@/core/views/AppImage';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/presentation/navigation/navigation';
import { fixedColors } from '@/core/theme/fixedColors';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useColumnStyle, useWideLayout } from '@/core/theme/useWideLayout';
import { useA11y, useTr } from '@/core/translations/useTr';
import { DateFormatter } from '@/core/utils/DateFormatter';
import { DateTime } from '@/core/utils/DateTime';
import { IconButton } from '@/core/views/IconButton';
import { logoHeaderImage } from '@/core/views/images';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { HiddenPageHeading } from '@/core/views/HiddenPageHeading';
import { MenuButton } from '@/core/views/MenuButton';
import { PageMain } from '@/core/views/PageMain';
import { PullToRefresh } from '@/core/views/PullToRefresh';
import type { Category } from '@/domain/entities/Category';
import type { News } from '@/domain/entities/News';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { useController, useRegistry } from '@/presentation/bindings/Binding';
import { NewStoriesController } from '@/presentation/controllers/NewStoriesController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { HomeCategorySection } from '@/presentation/pages/home/HomeCategorySection';
import { HomeListSwitch } from '@/presentation/pages/home/HomeListSwitch';
import { HomeShortList } from '@/presentation/pages/home/HomeShortList';
import { HomeTopArticle } from '@/presentation/pages/home/HomeTopArticle';
import { BackButton } from '@/presentation/pages/shared/BackButton';
import { BOTTOM_BAR_CLEARANCE } from '@/presentation/pages/main/bottomBarMetrics';
import { useOpenShellDrawer } from '@/presentation/pages/shared/openShellDrawer';
import { FailureState } from '@/presentation/pages/shared/FailureState';
import { whenOnlineAtStart } from '@/presentation/pages/shared/whenOnlineAtStart';

/** The home page over a saved copy of the feed, opened from the offline view. */
export interface SavedFeedView {
  controller: NewsController;
  savedAt: Date;
  onClose: () => void;
}

/** When the copy was saved, in local time. */
const savedAtText = (date: Date): string =>
  DateFormatter.formatWithTime(DateTime.fromEpochMs(date.getTime()));

function HomeAppBar({ saved }: { saved?: SavedFeedView }): ReactElement {
  const theme = useAppTheme();
  const openDrawer = useOpenShellDrawer();
  const tr = useTr();
  const a11y = useA11y();
  const insets = useSafeAreaInsets();
  // A desktop window: the controls line up with the feed's centred column, not the window's edges.
  const column = useColumnStyle(HOME_WIDE_MAX_WIDTH);
  const openSearch = (): void => {
    push('Search');
  };
  return (
    <View
      role="banner"
      style={[styles.appBar, { backgroundColor: theme.appBar.background, paddingTop: insets.top }]}
    >
      <HiddenPageHeading title={tr('home')} />
      <View style={[styles.appBarRow, column]}>
        {saved ? <BackButton onPress={saved.onClose} /> : <MenuButton onPress={openDrawer} />}
        <AppImage
          source={logoHeaderImage}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={a11y('logo')}
        />
        {saved ? (
          // Searching needs the network; the space keeps the logo centred.
          <View style={styles.spacer} />
        ) : (
          <IconButton label={tr('search')} onPress={openSearch}>
            <Ionicons name="search" size={24} color={theme.text.bodyLarge.color} />
          </IconButton>
        )}
      </View>
      {saved && (
        <Text
          style={[styles.savedAt, { color: theme.text.bodyLarge.color }]}
          testID="saved-feed-time"
        >
          {`${tr('saved_at')} ${savedAtText(saved.savedAt)}`}
        </Text>
      )}
    </View>
  );
}

/** One category's block, reading only its own entry: another section's arrival leaves it be. */
const CategoryBlock = observer(function CategoryBlock({
  controller,
  category,
}: {
  controller: NewsController;
  category: Category;
}): ReactElement | null {
  // The controller's maps and its set of retrying sections are keyed by the id as a string, so
  // category 1 is looked up under "1". The raw number would find nothing.
  const key = String(category.id);
  // Kept stable between renders, so the section does not receive a new handler each time its entry
  // changes.
  const onRetry = useCallback(() => void controller.fetchNewsByCategory(key), [controller, key]);
  return (
    <HomeCategorySection
      category={category}
      newsList={controller.categoryNews.get(key) ?? NO_NEWS}
      failure={controller.sectionFailures.get(key)}
      onRetry={onRetry}
      retrying={controller.retryingSections.value.has(key)}
    />
  );
});

/**
 * One shared array gives a section without an entry the same prop on each render; a literal []
 * would be a new value every time. It stands below CategoryBlock but is read only when that
 * renders, after the module has been evaluated.
 */
const NO_NEWS: readonly News[] = [];

/**
 * How many of `total` blocks to draw: the first two at once, two more on each following frame,
 * so that no single frame draws the whole feed.
 */
function useRevealedCount(total: number): number {
  const [shown, setShown] = useState(2);
  useEffect(() => {
    // With 5 categories the count drawn goes 2, 4, 5: `shown` itself ends at 6 and the minimum
    // below caps it. While the total is still 0 no frame is requested, and the steps begin once
    // the categories arrive.
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => setShown((count) => count + 2));
    // Cancels a pending step when the component unmounts or the total changes, so no outdated
    // frame adds to the count.
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return Math.min(shown, total);
}

const HomeCategoryBlocks = observer(function HomeCategoryBlocks({
  controller,
  columns,
}: {
  controller: NewsController;
  columns: number;
}): ReactElement {
  const categories = controller.categories.value;
  const revealed = useRevealedCount(categories.length);
  if (controller.isLoadingCategories.value && categories.length === 0) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator />
      </View>
    );
  }
  const failure = controller.categoriesFailure.value;
  if (failure !== null && categories.length === 0) {
    return (
      <FailureState
        kind={failure}
        onRetry={() => void controller.fetchCategories()}
        testID="home-categories-error"
      />
    );
  }
  // A desktop window: the blocks side by side, two or three to a row.
  const cell = columns > 1 ? { width: `${100 / columns}%` as const } : undefined;
  return (
    <View style={columns > 1 && styles.grid}>
      {categories.slice(0, revealed).map((category) => (
        <View key={category.id} style={cell}>
          <CategoryBlock controller={controller} category={category} />
        </View>
      ))}
    </View>
  );
});

/**
 * What the scroll area holds: the feed, or, when nothing at all could be loaded, one failure with
 * a retry of the whole feed.
 */
const HomeBody = observer(function HomeBody({
  controller,
  selectedTab,
  onSelect,
  columns,
}: {
  controller: NewsController;
  selectedTab: number;
  onSelect: (tab: number) => void;
  /** Category blocks to a row: 1 on a phone, 2 or 3 on a desktop window. */
  columns: number;
}): ReactElement {
  const latestFailure = controller.latestFailure.value;
  const nothingLoaded =
    latestFailure !== null &&
    controller.popularFailure.value !== null &&
    controller.categoriesFailure.value !== null &&
    controller.latestNews.length === 0 &&
    controller.popularNews.length === 0 &&
    controller.categories.length === 0;
  if (nothingLoaded) {
    return (
      <View style={styles.failed}>
        <FailureState
          kind={latestFailure}
          onRetry={() => void controller.refreshAll()}
          testID="home-error"
        />
      </View>
    );
  }
  if (columns > 1) {
    // A desktop window: the lead story beside the latest list, then the blocks in columns.
    return (
      <>
        <View style={styles.leadRow}>
          <View style={styles.lead}>
            <HomeTopArticle controller={controller} />
          </View>
          <View style={styles.side}>
            <HomeListSwitch selectedTab={selectedTab} onSelect={onSelect} />
            <HomeShortList controller={controller} selectedTab={selectedTab} />
          </View>
        </View>
        <HomeCategoryBlocks controller={controller} columns={columns} />
      </>
    );
  }
  return (
    <>
      <HomeTopArticle controller={controller} />
      <HomeListSwitch selectedTab={selectedTab} onSelect={onSelect} />
      <HomeShortList controller={controller} selectedTab={selectedTab} />
      <HomeCategoryBlocks controller={controller} columns={1} />
    </>
  );
});

/** "New stories": shown over the top of home when newer stories are out than its top one. */
const NewStoriesPill = observer(function NewStoriesPill({
  controller,
  onShow,
}: {
  controller: NewStoriesController;
  onShow: () => void;
}): ReactElement | null {
  const theme = useAppTheme();
  const tr = useTr();
  if (!controller.hasNewStories.value) return null;
  return (
    <View style={styles.pillAnchor} pointerEvents="box-none">
      <Pressable
        onPress={onShow}
        accessibilityRole="button"
        accessibilityLabel={tr('new_stories')}
        accessibilityLiveRegion="polite"
        style={({ pressed }) => [
          styles.pill,
          { backgroundColor: theme.colors.primary },
          pressed && { opacity: 0.85 },
        ]}
        testID="new-stories"
      >
        <Ionicons name="arrow-up" size={16} color={theme.colors.onAccent} />
        <Text style={[styles.pillText, { color: theme.colors.onAccent }]}>{tr('new_stories')}</Text>
      </Pressable>
    </View>
  );
});

/** Home's content width on a desktop window. */
const HOME_WIDE_MAX_WIDTH = 1200;
/** From this window width on, three category blocks to a row (with the navigation rail beside). */
const HOME_THREE_COLUMNS_MIN_WIDTH = 1280;

/** The home tab: the top article, the latest/daily switch and one block per category. */
export function HomePage(): ReactElement {
  const controller = useController(NewsController, MainBinding);
  const newStories = useController(NewStoriesController, MainBinding);
  const registry = useRegistry();
  // Before the first paint, so the first frame already shows the feed loading; but not before
  // the network state is known.
  useLayoutEffect(
    () => whenOnlineAtStart(registry, () => controller.start()),
    [registry, controller],
  );
  return <HomeView controller={controller} newStories={newStories} />;
}

/** The same page over a saved copy of the feed, read-only, with the time it was loaded. */
export function SavedFeedPage({ saved }: { saved: SavedFeedView }): ReactElement {
  // Unlike HomePage, this does not call start(): the controller comes from the caller, along with
  // the time to show.
  return <HomeView controller={saved.controller} saved={saved} />;
}

function HomeView({
  controller,
  saved,
  newStories,
}: {
  controller: NewsController;
  saved?: SavedFeedView;
  newStories?: NewStoriesController;
}): ReactElement {
  const theme = useAppTheme();
  const scroll = useRef<ScrollView>(null);
  const showNewStories = useCallback(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
    void newStories?.showNewStories();
  }, [newStories]);
  const [selectedTab, setSelectedTab] = useState(0);
  const refresh = useCallback(() => controller.refreshAll(), [controller]);
  const { width } = useWindowDimensions();
  const wide = useWideLayout();
  // A desktop window: home uses the width, up to about 1,200.
  const column = useColumnStyle(HOME_WIDE_MAX_WIDTH);
  const columns = !wide ? 1 : width >= HOME_THREE_COLUMNS_MIN_WIDTH ? 3 : 2;

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID={saved ? 'saved-feed' : undefined}
    >
      <HomeAppBar saved={saved} />
      <PageMain>
        <PullToRefresh onRefresh={refresh} spinnerStrokeWidth={2.5}>
          {(scrollProps) => (
            <ScrollView
              {...scrollProps}
              ref={scroll}
              style={styles.scroll}
              contentContainerStyle={[styles.content, column]}
              testID="home-scroll"
            >
              <HomeBody
                controller={controller}
                selectedTab={selectedTab}
                onSelect={setSelectedTab}
                columns={columns}
              />
            </ScrollView>
          )}
        </PullToRefresh>
        {newStories ? <NewStoriesPill controller={newStories} onShow={showNewStories} /> : null}
      </PageMain>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { zIndex: 1 },
  appBarRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xxs,
  },
  logo: { width: 70, height: 40 },
  savedAt: { fontSize: typography.footnote, textAlign: 'center', paddingBottom: spacing.sm },
  spacer: { width: 48, height: 48 },
  scroll: { flex: 1 },
  content: { paddingBottom: BOTTOM_BAR_CLEARANCE },
  loading: { paddingVertical: spacing.xxl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  leadRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xxl },
  lead: { flex: 3, minWidth: 0 },
  side: { flex: 2, minWidth: 0 },
  failed: { paddingTop: 96 },
  pillAnchor: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    shadowColor: fixedColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pillText: { marginLeft: spacing.xs, fontSize: typography.subhead, fontWeight: '600' },
});
