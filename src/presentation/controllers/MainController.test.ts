/*
 * Checks the main controller's three jobs: holding the tab and drawer state, reloading everything
 * on request, and reloading after the connection returns just what had failed offline. Real page
 * controllers sit in a fresh registry per test, over fake repositories that write to one shared
 * call log. A typical test lets the first loads finish, clears the log, triggers a reload and
 * compares the entries, so the log shows which requests were made and in what order. Whether a
 * lazily registered controller gets built is part of the expected behaviour: a full reload builds
 * it, a reload after a return does not.
 */
import { Outcome } from '@/core/error/Outcome';
import type { ConnectionKind } from '@/core/platform/device/connectivity';
import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { AppSearchController } from '@/presentation/controllers/AppSearchController';
import { CategoryController } from '@/presentation/controllers/CategoryController';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import { MainController } from '@/presentation/controllers/MainController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { NewsDetailControllerFactory } from '@/presentation/controllers/NewsDetailController';
import { VideoController } from '@/presentation/controllers/VideoController';
import {
  CallLog,
  FakeCategoryRepository,
  FakeNewsRepository,
  makeNews,
  offline,
  page,
  serverError,
  settle,
} from '@/test/fakeRepositories';
import { memoryStorageService } from '@/test/memoryStorageService';

/** Lets the timers of this turn run, then what they started settle. */
async function turn(): Promise<void> {
  // Timers set earlier with no delay fire before this one, so work put off to the end of the turn
  // has begun when `settle` runs. Awaiting promises alone would not let timers fire.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await settle();
}

describe('MainController', () => {
  it('starts on the first tab with the drawer closed and switches tabs', () => {
    const controller = new MainController(new ServiceRegistry());
    expect(controller.currentIndex.value).toBe(0);
    expect(controller.isDrawerOpen.value).toBe(false);
    controller.changeIndex(2);
    expect(controller.currentIndex.value).toBe(2);
  });

  it('opens the drawer through the shell frame, and does nothing while there is none', () => {
    const controller = new MainController(new ServiceRegistry());
    // `shellKey.current` is still unset here, which must be harmless because the drawer can be
    // asked for before the frame exists.
    expect(() => controller.openDrawer()).not.toThrow();
    const frame = { openDrawer: jest.fn() };
    controller.shellKey.current = frame;
    controller.openDrawer();
    expect(frame.openDrawer).toHaveBeenCalledTimes(1);
    // Taking the frame away again must stop the calls: the count stays at 1, so the controller
    // looks the frame up on each call and keeps no copy.
    controller.shellKey.current = null;
    controller.openDrawer();
    expect(frame.openDrawer).toHaveBeenCalledTimes(1);
  });

  it('reloads only what is registered, building what is not built yet', async () => {
    const registry = new ServiceRegistry();
    const log = new CallLog();
    const news = new FakeNewsRepository(log);
    news.getVideoNews.answer(page([makeNews(1)], 1, 2));
    const categories = new FakeCategoryRepository(log);
    // `lazyPut` only registers a way to build the controller, whereas the drawer's controller
    // below exists at once. The pair covers both states a registered controller can be in.
    registry.lazyPut(VideoController, () => new VideoController(news));
    registry.put(DrawerCategoryController, new DrawerCategoryController(categories));
    await settle();
    // Drops whatever registration itself requested, so the entries compared below come from
    // `fetchAllData`.
    log.clear();

    const controller = new MainController(registry);
    controller.fetchAllData();
    // A controller nobody registered is passed over, while the lazy one is built within the call,
    // before anything is awaited.
    expect(registry.isRegistered(NewsController)).toBe(false);
    expect(registry.isBuilt(VideoController)).toBe(true);
    await settle();

    // The video page asked for by the new controller's own start serves its refresh as well.
    expect(log.entries).toEqual(['getVideoNews(1)', 'getCategories()']);
    expect(registry.find(VideoController).videoNews.length).toBe(1);
  });

  it('starts a full home reload when the home controller is registered', async () => {
    const registry = new ServiceRegistry();
    const log = new CallLog();
    const news = new FakeNewsRepository(log);
    // Both repositories share one log, which is what lets the order between news and category
    // requests be asserted.
    const home = new NewsController(news, new FakeCategoryRepository(log));
    registry.put(NewsController, home);
    await settle();
    log.clear();
    new MainController(registry).fetchAllData();
    await settle();
    expect(log.entries).toEqual(['getLatestNews(1)', 'getPopularNews()', 'getCategories()']);
  });

  it('back online, reloads by itself only what failed for want of network', async () => {
    const registry = new ServiceRegistry();
    const log = new CallLog();
    const news = new FakeNewsRepository(log);
    const categories = new FakeCategoryRepository(log);
    // Replaced by the controller's own listener once it subscribes; calling it then plays a change
    // of the network.
    let report: (kinds: ConnectionKind[]) => void = () => {};
    const connectivity = new ConnectivityController({
      // The first answer is "none", so it is no return by itself and the reloads below can only
      // come from `report`.
      checkConnectivity: async () => ['none'],
      onConnectivityChanged: (listener) => {
        report = listener;
        return () => {};
      },
    });
    registry.put(ConnectivityController, connectivity);
    // Home failed offline; the videos loaded; the drawer failed on a server error.
    news.getLatestNews.answer(offline());
    news.getPopularNews.answer(Outcome.value([makeNews(3)]));
    categories.getCategories.answer(serverError());
    news.getVideoNews.answer(page([makeNews(1)], 1, 1));
    registry.put(NewsController, new NewsController(news, categories)).start();
    registry.put(VideoController, new VideoController(news));
    registry.put(DrawerCategoryController, new DrawerCategoryController(categories));
    // Stays unbuilt through the whole test; a page never opened has nothing that failed, so a
    // return must not create it.
    registry.lazyPut(CategoryController, () => new CategoryController(news));
    await settle();

    const main = new MainController(registry);
    main.onInit();
    await settle();
    // The failed first loads are in the log until here; from now on an entry means a reload.
    log.clear();
    report(['none']);
    // The state was false, so this report is a return. The one before it changes nothing, as the
    // first answer was "none" too.
    report(['wifi']);
    await turn();
    // One entry out of four kinds of load: popular news and videos had loaded, and the drawer's
    // server error is not cured by a network coming back.
    expect(log.entries).toEqual(['getLatestNews(1)']);
    expect(registry.isBuilt(CategoryController)).toBe(false);
    // Only a return counts: a further "still connected" asks for nothing.
    report(['wifi']);
    await turn();
    expect(log.entries).toEqual(['getLatestNews(1)']);

    // Found by the offline view's retry, which reloads everything itself: nothing asks twice.
    news.getLatestNews.answer(offline());
    // Makes the home list fail offline once more, so the next return has something to reload; the
    // request itself is cleared from the log.
    await registry.find(NewsController).fetchLatestNews();
    log.clear();
    report(['none']);
    report(['wifi']);
    // Called in the same turn as the return, before any timer can run, so both reasons to reload
    // are pending together.
    main.fetchAllData();
    await turn();
    // Filtered, because the full reload asks for other lists as well; what matters is that the
    // latest news are requested once and not twice.
    expect(log.entries.filter((entry) => entry === 'getLatestNews(1)')).toHaveLength(1);

    // From here the same steps that led to a reload above must lead to none, which shows that
    // closing ends the reaction to a return.
    main.onClose();
    news.getLatestNews.answer(offline());
    await registry.find(NewsController).fetchLatestNews();
    log.clear();
    report(['none']);
    report(['wifi']);
    await turn();
    expect(log.entries).toEqual([]);
  });

  it('back online, reloads the article of every open article page that failed offline, and of no closed one', async () => {
    const registry = new ServiceRegistry();
    const log = new CallLog();
    const news = new FakeNewsRepository(log);
    const factory = registry.put(
      NewsDetailControllerFactory,
      new NewsDetailControllerFactory(news),
    );
    // One failed offline, one on a server error; a third failed offline and has closed.
    const [open, serverDown, closed] = [factory.create(), factory.create(), factory.create()];
    // Holds for one call only. The second article therefore gets the fake's standing answer, and a
    // new one-time answer is needed before the third.
    news.getNewsDetail.answerOnce(offline());
    await open.fetchNewsDetail(1);
    await serverDown.fetchNewsDetail(2);
    news.getNewsDetail.answerOnce(offline());
    await closed.fetchNewsDetail(3);
    // Closed after its failure, so having failed offline is not enough: the page must also still
    // be open.
    closed.onClose();
    log.clear();
    news.getNewsDetail.answer(Outcome.value(makeNews(1)));

    new MainController(registry).reloadWhatFailedOffline();
    await settle();
    // The ids tell the pages apart: 2 would mean a server error was retried, 3 that a closed page
    // was.
    expect(log.entries).toEqual(['getNewsDetail(1)']);
    expect(open.newsDetail.value?.id).toBe(1);
  });

  it('back online, asks every built controller that can reload, the category page and the search among them', async () => {
    const registry = new ServiceRegistry();
    const log = new CallLog();
    const news = new FakeNewsRepository(log);
    const { storage } = await memoryStorageService();
    registry.put(LocalStorageService, storage);
    const category = registry.put(CategoryController, new CategoryController(news));
    const search = registry.put(AppSearchController, new AppSearchController(news, storage));
    // Registered but never built: nothing is built for the reload.
    registry.lazyPut(VideoController, () => new VideoController(news));
    news.getNewsByCategory.answerOnce(offline());
    news.searchNews.answerOnce(offline());
    category.loadCategory('3');
    search.updateQuery('habar');
    // Takes no argument: it searches for the text set by `updateQuery`, so the query has to come
    // first.
    await search.refreshSearch();
    // `loadCategory` was not awaited, so this is what lets its offline failure arrive before the
    // log is cleared.
    await settle();
    log.clear();
    news.getNewsByCategory.answer(page([makeNews(1)]));
    news.searchNews.answer(page([makeNews(2)]));

    new MainController(registry).reloadWhatFailedOffline();
    await settle();
    // The same category and query as before, each from page 1: a reload repeats the request that
    // failed.
    expect(log.entries).toEqual(['getNewsByCategory("3", 1)', 'searchNews("habar", 1)']);
    expect(registry.isBuilt(VideoController)).toBe(false);
    // The lists are checked too, since a logged request alone would not show that its answer was
    // taken over.
    expect(category.newsList.length).toBe(1);
    expect(search.searchResults.length).toBe(1);
    search.onClose();
  });
});
