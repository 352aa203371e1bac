/*
 * Runs the splash page on fake timers and checks what it starts, when it gives way to the shell
 * and when a notification is handed over. Before each test a new world is set up, with a registry
 * and a request log. A test first registers the connectivity or notification service it needs,
 * because the splash looks up connectivity as soon as it mounts. It then renders the splash, moves
 * the clock inside act and reads the navigation state, the registry and the log.
 */
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/presentation/navigation/navigation';
import type { ConnectionKind } from '@/core/platform/device/connectivity';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { CategoryRepositoryToken } from '@/domain/repositories/CategoryRepository';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { MainController } from '@/presentation/controllers/MainController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { SplashPage } from '@/presentation/pages/splash/SplashPage';
import { splashShowing } from '@/presentation/pages/splash/splashShowing';
import { NotificationService } from '@/services/NotificationService';
import { FakeCategoryRepository } from '@/test/fakeRepositories';
import { renderPage, setUpWorld, type PageWorld } from '@/test/pageHarness';

/**
 * Set again before each test, so that helpers such as offline() always register into the current
 * test's world.
 */
let registry: ServiceRegistry;

function fakeNotificationService(onHandOver: () => void): NotificationService {
  // Only the hand-over matters here; the service's own behaviour has its own tests.
  return { handlePendingNotification: onHandOver } as unknown as NotificationService;
}

let world: PageWorld;

beforeEach(async () => {
  // Fake timers go in before anything else, so that timers set from here on obey the test's clock.
  jest.useFakeTimers();
  world = await setUpWorld();
  registry = world.registry;
  // The fake gets the same log that some tests expect to stay empty.
  registry.put(CategoryRepositoryToken, new FakeCategoryRepository(world.log));
});

function offline(): void {
  const connectivity = new ConnectivityController({
    checkConnectivity: async () => ['none'],
    onConnectivityChanged: () => () => {},
  });
  // The status is set by a direct call rather than through the promise of checkConnectivity, so it
  // is in place before the splash mounts.
  connectivity._updateConnectionStatus(['none']);
  registry.put(ConnectivityController, connectivity);
}

/** A connectivity controller whose monitor has not answered yet; `answer` makes it answer. */
function unanswered(): { answer: (kinds: ConnectionKind[]) => Promise<void> } {
  // Does nothing until checkConnectivity has been called; that call swaps in the resolver of the
  // promise it returns. An answer given earlier would be lost.
  let reply: (kinds: ConnectionKind[]) => void = () => {};
  const connectivity = new ConnectivityController({
    checkConnectivity: () =>
      new Promise<ConnectionKind[]>((resolve) => {
        reply = resolve;
      }),
    onConnectivityChanged: () => () => {},
  });
  connectivity.onInit();
  registry.put(ConnectivityController, connectivity);
  return {
    answer: async (kinds) => {
      // The async act lets the promise callbacks that follow the answer run, so a test can check
      // their effects straight after awaiting this.
      await act(async () => reply(kinds));
    },
  };
}

afterEach(() => {
  jest.useRealTimers();
});

/** The app's page stack, with the pages drawn ahead of being shown. */
function rootStack(): StackNavigationState<ParamListBase> {
  return navigationRef.getRootState() as unknown as StackNavigationState<ParamListBase>;
}

async function renderSplash() {
  // Alone on the stack, as the app starts.
  const rendered = await renderPage({ name: 'Splash', component: SplashPage, below: 'Splash' });
  // The reset leaves a single route. Later checks count on it: after the replace there must be
  // nothing to go back to, and the stack must hold the shell's key alone.
  await act(async () => {
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'Splash' }] });
  });
  return rendered;
}

describe('SplashPage', () => {
  it('loads the home feed while the logo shows, then puts the shell in its place', async () => {
    await renderSplash();
    expect(screen.getByLabelText('Zarvel logo')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The feed is asked for at once, so that the shell's first frame can show it.
    expect(registry.isBuilt(NewsController)).toBe(true);
    // Only the presence of these two requests is checked; their order and any further requests are
    // left open.
    expect(world.log.entries).toEqual(
      expect.arrayContaining(['getLatestNews(1)', 'getPopularNews()']),
    );

    // The two steps pin the exact moment: at 2499 ms the splash still stands, and one more
    // millisecond reaches the 2500 of its timer.
    await act(async () => jest.advanceTimersByTime(2499));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');

    await act(async () => jest.advanceTimersByTime(1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
    // Replaced, not covered: there is no way back to the splash.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('draws the shell beneath itself, and its end reveals that very shell', async () => {
    await renderSplash();
    // Kept from before the splash ends, since the preloaded list is empty afterwards and the key
    // is needed for the comparison.
    const preloaded = rootStack().preloadedRoutes;
    expect(preloaded.map((route) => route.name)).toEqual(['Main']);
    expect(splashShowing.value).toBe(true);
    await act(async () => jest.advanceTimersByTime(2500));
    expect(splashShowing.value).toBe(false);
    const state = rootStack();
    // An equal key shows that the replace took over the preloaded route; a newly made Main route
    // would have the same name but another key.
    expect(state.routes.map((route) => route.key)).toEqual([preloaded[0].key]);
    expect(state.preloadedRoutes).toEqual([]);
  });

  it('known to be offline, builds and asks for nothing, and opens the shell after its time', async () => {
    offline();
    await renderSplash();
    expect(registry.isBuilt(NewsController)).toBe(false);
    // Nor is the shell drawn beneath: it would only show the offline view.
    expect(rootStack().preloadedRoutes).toEqual([]);
    await act(async () => jest.advanceTimersByTime(2500));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
    // Checked again once the shell is open, because opening it offline must not start the feed
    // either.
    expect(registry.isBuilt(NewsController)).toBe(false);
    expect(world.log.entries).toEqual([]);
  });

  it.each<[ConnectionKind[], boolean]>([
    [['none'], false],
    [['wifi'], true],
  ])(
    'waits for the first connectivity answer before starting the feed (%p: starts %p)',
    async (kinds, starts) => {
      const monitor = unanswered();
      await renderSplash();
      // Not started on a guess: offline, it would fail and stay failed.
      expect(registry.isBuilt(NewsController)).toBe(false);
      expect(world.log.entries).toEqual([]);
      // The answer settles the promise the splash waits on, and only then is the connection state
      // read. With "none" the start is skipped and the log stays without the feed request; with
      // "wifi" the feed controller is built and asks for page 1.
      await monitor.answer(kinds);
      expect(registry.isBuilt(NewsController)).toBe(starts);
      expect(world.log.entries.includes('getLatestNews(1)')).toBe(starts);
    },
  );

  it('hands a pending notification over only after the shell is in place', async () => {
    // Holds the name of the current route at the moment of each hand-over, so one list proves both
    // how often it happened and on which page.
    const seenOn: (string | undefined)[] = [];
    registry.put(
      NotificationService,
      fakeNotificationService(() => seenOn.push(navigationRef.getCurrentRoute()?.name)),
      { permanent: false },
    );
    await renderSplash();
    await act(async () => jest.advanceTimersByTime(2500));
    // The timer has fired and replaced the route, but the hand-over still waits for two nested
    // animation frames. The further 100 ms gives both of them time to run.
    expect(seenOn).toEqual([]);
    await act(async () => jest.advanceTimersByTime(100));
    expect(seenOn).toEqual(['Main']);
  });

  it('hands the message over once a service still starting at its end is ready, on the shell', async () => {
    // A phone whose reader has not yet answered the permission question.
    const seenOn: (string | undefined)[] = [];
    let ready: (service: NotificationService) => void = () => {};
    // The factory's promise stays open until the test calls ready, which stands for a service
    // still starting. The result is not awaited, as that would block the test here.
    void registry.putAsync(NotificationService, () => new Promise((r) => (ready = r)));
    await renderSplash();
    await act(async () => jest.advanceTimersByTime(2500));
    await act(async () => jest.advanceTimersByTime(100));
    // The shell does not wait for the service: it is open while the hand-over is still pending.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
    expect(seenOn).toEqual([]);
    await act(async () =>
      ready(fakeNotificationService(() => seenOn.push(navigationRef.getCurrentRoute()?.name))),
    );
    expect(seenOn).toEqual(['Main']);
  });

  it('does nothing more when it is removed before its time', async () => {
    const handOver = jest.fn();
    registry.put(NotificationService, fakeNotificationService(handOver), { permanent: false });
    const { unmount } = await renderSplash();
    // Stops at 1000 of the 2500 ms, so the timer is still pending when the page is removed; the
    // 5000 ms after that go well past its due time.
    await act(async () => jest.advanceTimersByTime(1000));
    unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(registry.isRegistered(MainController)).toBe(true);
    // Being registered only means the registry knows how to make the controller; no instance may
    // have been made.
    expect(registry.isBuilt(MainController)).toBe(false);
    // The hand-over is asked for only inside the timer's callback, so clearing the timer prevents
    // it too.
    expect(handOver).not.toHaveBeenCalled();
  });
});
