import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { BackHandler, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { lazyPage } from '@/app/lazyPage';
import { preloadWhenHomeIsIn } from '@/app/pagePreload';
import { whenIdle } from '@/core/platform/shell/whenIdle';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useWideLayout } from '@/core/theme/useWideLayout';
import { useA11y } from '@/core/translations/useTr';
import { DrawerControlContext, type DrawerControl } from '@/core/views/drawerControl';
import { SkipLink } from '@/core/views/SkipLink';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { useController, useRegistry, controllerOf } from '@/presentation/bindings/Binding';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { MainController } from '@/presentation/controllers/MainController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { OfflineCopiesController } from '@/presentation/controllers/OfflineCopiesController';
import { savedFeedController } from '@/presentation/controllers/savedFeedController';
import { VideoController } from '@/presentation/controllers/VideoController';
import { BookmarksPage } from '@/presentation/pages/bookmarks/BookmarksPage';
import { HomePage, SavedFeedPage, type SavedFeedView } from '@/presentation/pages/home/HomePage';
import { useKeptLaidOut } from '@/presentation/pages/main/keptLaidOut';
import { BottomBar, TAB_BAR_ID } from '@/presentation/pages/main/BottomBar';
import { MainTabsNavigator } from '@/presentation/pages/main/MainTabsNavigator';
import { OfflineView } from '@/presentation/pages/main/OfflineView';
import { ShellDrawer } from '@/presentation/pages/main/ShellDrawer';
import { PageErrorBoundary } from '@/presentation/pages/shared/PageErrorBoundary';
import { PageShownContext } from '@/presentation/pages/shared/pageShown';
import { splashShowing } from '@/presentation/pages/splash/splashShowing';

// The video and More tabs come in files of their own, fetched when they are drawn: ahead, in
// idle time after the home feed, or at the first tap on them.
const VideosTab = lazyPage(
  async () => (await import('@/presentation/pages/videos/VideosPage')).VideosPage,
  { drawAtOnce: true },
).Page;
const MoreTab = lazyPage(
  async () => (await import('@/presentation/pages/more/MoreScreen')).MoreScreen,
  { drawAtOnce: true },
).Page;

const TAB_PAGES = [HomePage, VideosTab, BookmarksPage, MoreTab] as const;
// Named in the log when a tab page fails.
const TAB_NAMES = ['Home', 'Videos', 'Bookmarks', 'More'] as const;

interface TabSlotProps {
  Page: (typeof TAB_PAGES)[number];
  name: string;
  active: boolean;
  /** Switches to the home tab: the way out of a tab page that failed. */
  onHome: () => void;
}

/**
 * One tab page in its place. Only the slots whose page is shown or hidden by a tap draw again,
 * and the page itself not even then: its element stays the same.
 */
const TabSlot = memo(function TabSlot({ Page, name, active, onHome }: TabSlotProps): ReactElement {
  const page = useMemo(() => <Page />, [Page]);
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  const slot = useRef<View>(null);
  useKeptLaidOut(slot, !active);
  // A tab page that fails, or whose code does not arrive while drawn ahead, takes only its own
  // slot down, never the shell and the other tabs.
  return (
    <View
      ref={slot}
      style={[StyleSheet.absoluteFill, active ? styles.onTop : HIDDEN_TAB]}
      aria-hidden={!active}
    >
      <PageErrorBoundary
        pageName={name}
        canGoBack={false}
        onBack={onHome}
        onHome={onHome}
        hidden={!active}
      >
        <PageShownContext.Provider value={shown}>{page}</PageShownContext.Provider>
      </PageErrorBoundary>
    </View>
  );
});

/**
 * Each page is drawn the first time its tab is shown and then stays, keeping its scroll position
 * and page-local state; the start draws home alone. On the web the other pages are then drawn
 * one by one in idle time once the home feed is in, so that a first visit only shows them.
 */
const TabPages = observer(function TabPages({ main }: { main: MainController }): ReactElement {
  const current = main.currentIndex.value;
  const registry = useRegistry();
  const [visited] = useState(() => new Set<number>());
  const [, setDrawn] = useState(0);
  visited.add(current);
  const goHome = useCallback(() => main.changeIndex(0), [main]);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let stopIdle: (() => void) | null = null;
    const drawNext = async (): Promise<void> => {
      const next = TAB_PAGES.findIndex((_page, index) => !visited.has(index));
      if (next < 0) return;
      visited.add(next);
      setDrawn((count) => count + 1);
      stopIdle = whenIdle(() => void drawNext());
    };
    const stopPreload = preloadWhenHomeIsIn(registry, drawNext);
    return () => {
      stopPreload();
      stopIdle?.();
    };
  }, [registry, visited]);
  return (
    <View style={styles.fill}>
      {TAB_PAGES.map((Page, index) =>
        visited.has(index) ? (
          <TabSlot
            key={index}
            Page={Page}
            name={TAB_NAMES[index]}
            active={index === current}
            onHome={goHome}
          />
        ) : null,
      )}
    </View>
  );
});

/**
 * The video tab's list is asked for when the splash has ended, as when the tab was drawn with the
 * shell, although the tab itself is drawn only when first shown. A browser has no splash: there
 * the list waits for the home feed's first load, so that it still comes after it. (Opening the
 * tab asks for it at once.)
 */
function useVideoListAfterStart(): void {
  const registry = useRegistry();
  useEffect(() => {
    const news =
      Platform.OS === 'web' ? controllerOf(registry, NewsController, { only: 'built' }) : null;
    return when(
      () => !splashShowing.value && (news === null || news.firstLoadDone.value),
      () => void controllerOf(registry, VideoController, MainBinding),
    );
  }, [registry]);
}

const OnlineShell = observer(function OnlineShell({
  main,
}: {
  main: MainController;
}): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  const control = useMemo<DrawerControl>(
    () => ({
      closeDrawer: () => {
        main.setDrawerOpen(false);
      },
    }),
    [main],
  );

  useEffect(() => {
    const frame = {
      openDrawer: () => {
        main.setDrawerOpen(true);
      },
    };
    main.shellKey.current = frame;
    return () => {
      if (main.shellKey.current === frame) main.shellKey.current = null;
      // The drawer goes with the frame; a later frame starts closed.
      main.setDrawerOpen(false);
    };
  }, [main]);

  const wide = useWideLayout();
  useVideoListAfterStart();

  return (
    <DrawerControlContext.Provider value={control}>
      <ShellDrawer main={main}>
        <View style={[styles.fill, { backgroundColor: theme.colors.pageBackground }]}>
          <SkipLink
            label={a11y('skipToNavigation')}
            targetId={TAB_BAR_ID}
            background={theme.colors.primary}
            color={theme.colors.onAccent}
          />
          {wide ? (
            // A desktop window: the navigation as a rail beside the pages, over nothing.
            <View style={styles.row}>
              <BottomBar main={main} />
              <View style={styles.fill}>
                <TabPages main={main} />
              </View>
            </View>
          ) : (
            <>
              <TabPages main={main} />
              <BottomBar main={main} />
            </>
          )}
        </View>
      </ShellDrawer>
    </DrawerControlContext.Provider>
  );
});

/**
 * The main shell: the four tab pages with the bottom bar and the drawer, or the offline view,
 * over which the bookmarks and the last feed can be opened, since they are kept on the device.
 */
export const MainPage = observer(function MainPage(): ReactElement {
  const main = useController(MainController, MainBinding);
  const connectivity = useController(ConnectivityController);
  const copies = useController(OfflineCopiesController, { only: 'registered' });
  const online = connectivity.isConnected.value;
  const [savedOpen, setSavedOpen] = useState(false);
  const [feedOpen, setFeedOpen] = useState<SavedFeedView | null>(null);
  // Back online the shell returns with its own bookmarks tab; a later loss starts afresh.
  useEffect(() => {
    if (online) {
      setSavedOpen(false);
      setFeedOpen(null);
    } else {
      // Read from the device only; the control shows once a copy is known to be there.
      void copies?.readFeed();
    }
  }, [online, copies]);
  useEffect(() => {
    if (feedOpen === null) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setFeedOpen(null);
      return true;
    });
    return () => subscription.remove();
  }, [feedOpen]);
  const lastFeed = copies?.lastFeed.value ?? null;
  const openLastFeed =
    lastFeed === null
      ? undefined
      : () =>
          setFeedOpen({
            controller: savedFeedController(lastFeed),
            savedAt: lastFeed.savedAt,
            onClose: () => setFeedOpen(null),
          });
  let shown: ReactElement;
  if (online) {
    shown = <OnlineShell main={main} />;
  } else if (savedOpen) {
    shown = <BookmarksPage onClose={() => setSavedOpen(false)} />;
  } else if (feedOpen !== null) {
    shown = <SavedFeedPage saved={feedOpen} />;
  } else {
    shown = (
      <OfflineView
        main={main}
        connectivity={connectivity}
        onOpenSaved={() => setSavedOpen(true)}
        onOpenLastFeed={openLastFeed}
      />
    );
  }
  return <MainTabsNavigator main={main}>{shown}</MainTabsNavigator>;
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  // The shown page over the ones kept beneath it, so that none of them takes a tap.
  onTop: { zIndex: 1 },
  // Hidden on the web, a page skips its drawing but keeps its styles and layout (see
  // keptLaidOut), so that showing it again costs neither; an inherited property such as
  // 'visibility' would restyle every element of the page at each switch. ('content-visibility'
  // is CSS the platform's types lack.)
  skipped: { contentVisibility: 'hidden' } as unknown as ViewStyle,
});

const HIDDEN_TAB = Platform.OS === 'web' ? styles.skipped : styles.hidden;
