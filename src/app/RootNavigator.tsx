import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { lazyPage } from '@/app/lazyPage';
import { createRootStack } from '@/app/rootStack';
import { preloadWhenHomeIsIn } from '@/app/pagePreload';
import { whenIdle } from '@/core/platform/shell/whenIdle';
import { registerAppWorker } from '@/core/platform/shell/appWorker';
import { loadLocale } from '@/core/translations/i18n';
import { LOCALE_KEYS } from '@/core/translations/languages';
import { onLinkPressStart } from '@/core/views/linkPress';
import { DetailBinding } from '@/presentation/bindings/DetailBinding';
import { useRegistry, controllerOf } from '@/presentation/bindings/Binding';
import { NewsDetailControllerFactory } from '@/presentation/controllers/NewsDetailController';
import { targetOfAddress } from '@/presentation/navigation/addresses';
import type { RootStackParamList } from '@/presentation/navigation/routes';
import { MainPage } from '@/presentation/pages/main/MainPage';
import { PageErrorBoundary } from '@/presentation/pages/shared/PageErrorBoundary';
import { SplashPage } from '@/presentation/pages/splash/SplashPage';

const Stack = createRootStack<RootStackParamList>();

/** Set once the article page's code is in. */
let articleWarmUp: ComponentType<{ onDone: () => void }> | null = null;

// Only the splash and the shell are on the first screen; every other page's code (the article
// renderer, the video player, the forms) comes in a file of its own.
const pages = {
  NewsDetail: lazyPage(
    async () => {
      const code = await import('@/presentation/pages/detail/NewsDetailPage');
      articleWarmUp = code.ArticleWarmUp;
      return code.NewsDetailPage;
    },
    { drawAtOnce: true },
  ),
  Category: lazyPage(
    async () => (await import('@/presentation/pages/category/CategoryPage')).CategoryPage,
  ),
  Search: lazyPage(async () => (await import('@/presentation/pages/search/SearchPage')).SearchPage),
  VideoPlayer: lazyPage(
    async () => (await import('@/presentation/pages/videos/VideoPlayerPage')).VideoPlayerPage,
  ),
  About: lazyPage(async () => (await import('@/presentation/pages/more/AboutScreen')).AboutScreen),
  ContactsList: lazyPage(
    async () => (await import('@/presentation/pages/more/ContactsListScreen')).ContactsListScreen,
  ),
  NotFound: lazyPage(
    async () => (await import('@/presentation/pages/notFound/NotFoundPage')).NotFoundPage,
  ),
  Contact: lazyPage(
    async () => (await import('@/presentation/pages/more/ContactScreen')).ContactScreen,
  ),
};

/** Fetches every on-demand page's code, and the texts of every language for a change in place. */
function preloadPages(): Promise<unknown> {
  return Promise.all([
    ...Object.values(pages).map((page) => page.preload()),
    ...LOCALE_KEYS.map((locale) => loadLocale(locale)),
  ]);
}

/**
 * The shell. Once the home feed is in and the page is idle, the other pages' code is fetched and
 * the service worker registered: its copy of every build file would otherwise compete with the
 * feed for the network.
 */
function MainScreen(): ReactElement {
  const registry = useRegistry();
  // Drawn once, out of sight, when the pages' code is in: the first article opened is not the
  // first run of its code.
  const [WarmUp, setWarmUp] = useState<ComponentType<{ onDone: () => void }> | null>(null);
  const warmedUp = useCallback(() => setWarmUp(null), []);
  useEffect(() => {
    let active = true;
    const stop = preloadWhenHomeIsIn(registry, async () => {
      registerAppWorker();
      await preloadPages();
      if (active && articleWarmUp) {
        const warmUp = articleWarmUp;
        whenIdle(() => active && setWarmUp(() => warmUp));
      }
    });
    return () => {
      active = false;
      stop();
    };
  }, [registry]);
  return (
    <>
      <MainPage />
      {WarmUp ? <WarmUp onDone={warmedUp} /> : null}
    </>
  );
}

/** An article's card, pressed, asks for the article before the tap has ended. */
function useArticleAskedAtPress(): void {
  const registry = useRegistry();
  useEffect(
    () =>
      onLinkPressStart((href) => {
        const page = targetOfAddress(href).page;
        if (page?.name !== 'NewsDetail') return;
        controllerOf(registry, NewsDetailControllerFactory, DetailBinding).askAhead(
          page.params.newsId,
        );
      }),
    [registry],
  );
}

/** Every page of the app on one stack; pages draw their own app bars. */
export function RootNavigator(): ReactElement {
  useArticleAskedAtPress();
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children, navigation, route }) => (
        <PageErrorBoundary
          pageName={route.name}
          canGoBack={navigation.canGoBack()}
          onBack={() => navigation.goBack()}
          onHome={() => navigation.dispatch(StackActions.replace('Main'))}
        >
          {children}
        </PageErrorBoundary>
      )}
    >
      <Stack.Screen name="Splash" component={SplashPage} />
      <Stack.Screen name="Main" component={MainScreen} />
      <Stack.Screen name="NewsDetail" component={pages.NewsDetail.Page} />
      <Stack.Screen name="Category" component={pages.Category.Page} />
      <Stack.Screen name="Search" component={pages.Search.Page} />
      <Stack.Screen name="VideoPlayer" component={pages.VideoPlayer.Page} />
      <Stack.Screen name="About" component={pages.About.Page} />
      <Stack.Screen name="ContactsList" component={pages.ContactsList.Page} />
      <Stack.Screen name="Contact" component={pages.Contact.Page} />
      <Stack.Screen name="NotFound" component={pages.NotFound.Page} />
    </Stack.Navigator>
  );
}
