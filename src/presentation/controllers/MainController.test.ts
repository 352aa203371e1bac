import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import { MainController } from '@/presentation/controllers/MainController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { VideoController } from '@/presentation/controllers/VideoController';
import {
  CallLog,
  FakeCategoryRepository,
  FakeNewsRepository,
  makeNews,
  page,
  settle,
} from '@/test/fakeRepositories';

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
    expect(() => controller.openDrawer()).not.toThrow();
    const frame = { openDrawer: jest.fn() };
    controller.shellKey.current = frame;
    controller.openDrawer();
    expect(frame.openDrawer).toHaveBeenCalledTimes(1);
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
    registry.lazyPut(VideoController, () => new VideoController(news));
    registry.put(DrawerCategoryController, new DrawerCategoryController(categories));
    await settle();
    log.clear();

    const controller = new MainController(registry);
    controller.fetchAllData();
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
    const home = new NewsController(news, new FakeCategoryRepository(log));
    registry.put(NewsController, home);
    await settle();
    log.clear();
    new MainController(registry).fetchAllData();
    await settle();
    expect(log.entries).toEqual(['getLatestNews(1)', 'getPopularNews()', 'getCategories()']);
  });
});
