/*
 * Checks the four screen bindings against a real ServiceRegistry filled with fake repositories and
 * in-memory storage. Each test starts from a fresh registry, applies a binding through
 * dependencies(), and then looks at what the registry reports as registered or built and at which
 * requests the fakes wrote to the call log. The first tests run over one table of bindings. The
 * later ones apply a binding repeatedly, as opening a page again does, and expect the same
 * instance with its state.
 */
import { ServiceRegistry, type RegistryKey } from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { CategoryRepositoryToken } from '@/domain/repositories/CategoryRepository';
import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import type { Binding } from '@/presentation/bindings/Binding';
import { CategoryBinding } from '@/presentation/bindings/CategoryBinding';
import { DetailBinding } from '@/presentation/bindings/DetailBinding';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { SearchBinding } from '@/presentation/bindings/SearchBinding';
import { AppSearchController } from '@/presentation/controllers/AppSearchController';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { CategoryController } from '@/presentation/controllers/CategoryController';
import { MainController } from '@/presentation/controllers/MainController';
import { NewStoriesController } from '@/presentation/controllers/NewStoriesController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import { NewsDetailControllerFactory } from '@/presentation/controllers/NewsDetailController';
import { RelatedNewsControllerFactory } from '@/presentation/controllers/RelatedNewsController';
import { VideoController } from '@/presentation/controllers/VideoController';
import {
  CallLog,
  FakeCategoryRepository,
  FakeNewsRepository,
  newsRange,
  page,
  settle,
} from '@/test/fakeRepositories';
import { memoryStorageService } from '@/test/memoryStorageService';

/**
 * Puts in place what the bindings' factories look up without naming a binding, so it has to be
 * there before any of them runs. OfflineCopiesController is left out, so the news controller is
 * built here with nobody watching its feeds.
 */
async function startedRegistry() {
  const registry = new ServiceRegistry();
  const log = new CallLog();
  const news = new FakeNewsRepository(log);
  const { storage } = await memoryStorageService();
  registry.put(LocalStorageService, storage);
  registry.put(NewsRepositoryToken, news);
  registry.put(CategoryRepositoryToken, new FakeCategoryRepository(log));
  // App-wide, as start-up registers it; its own request is not the bindings'.
  registry.put(
    DrawerCategoryController,
    new DrawerCategoryController(new FakeCategoryRepository(new CallLog())),
  );
  return { registry, log, news, storage };
}

/**
 * The test name, a maker that takes the registry because each test creates its own, and the
 * expected keys. The order of the keys counts, since it is compared with that of registrations().
 */
type BindingCase = [string, (registry: ServiceRegistry) => Binding, RegistryKey<unknown>[]];

const BINDINGS: BindingCase[] = [
  [
    'MainBinding',
    (registry) => new MainBinding(registry),
    [MainController, NewsController, NewStoriesController, VideoController, BookmarksController],
  ],
  ['CategoryBinding', (registry) => new CategoryBinding(registry), [CategoryController]],
  [
    'DetailBinding',
    (registry) => new DetailBinding(registry),
    [NewsDetailControllerFactory, RelatedNewsControllerFactory],
  ],
  ['SearchBinding', (registry) => new SearchBinding(registry), [AppSearchController]],
];

describe('screen bindings', () => {
  it.each(BINDINGS)(
    '%s registers its controllers lazily, builds nothing and asks for nothing',
    async (_name, makeBinding, types) => {
      const { registry, log } = await startedRegistry();
      const binding = makeBinding(registry);
      // registrations() only wraps closures, so calling it here and again inside dependencies()
      // builds nothing.
      expect(binding.registrations().map((registration) => registration.key)).toEqual(types);
      binding.dependencies();
      for (const type of types) {
        expect(registry.isRegistered(type)).toBe(true);
        expect(registry.isBuilt(type)).toBe(false);
      }
      // Gives a request started without being awaited the chance to reach the log before the log
      // is read.
      await settle();
      expect(log.entries).toEqual([]);
    },
  );

  it.each(BINDINGS)(
    '%s builds each controller from what the registry holds',
    async (_n, make, types) => {
      const { registry, news, storage } = await startedRegistry();
      make(registry).dependencies();
      for (const type of types) {
        const controller = registry.find(type) as object;
        // Compared only where the controller has such a field. toBe asks for the very instance
        // that was put in the registry, not an equal one.
        if ('newsRepository' in controller) expect(controller.newsRepository).toBe(news);
        if ('storage' in controller) expect(controller.storage).toBe(storage);
      }
    },
  );

  it('builds a controller once, runs its onInit once, and keeps it when the binding is applied again', async () => {
    const { registry, log } = await startedRegistry();
    new MainBinding(registry).dependencies();
    // The video tab's controller starts its first page in its onInit.
    const videos = registry.find(VideoController);
    await settle();
    expect(log.entries).toEqual(['getVideoNews(1)']);

    // This second binding brings new factory closures, but the existing registration wins, so they
    // are not used.
    new MainBinding(registry).dependencies();
    expect(registry.find(VideoController)).toBe(videos);
    await settle();
    // A second onInit would have asked for page 1 again and made this two.
    expect(log.entries).toHaveLength(1);
  });

  it('builds one article-controller factory when the detail binding is applied twice before the page opens', async () => {
    const { registry } = await startedRegistry();
    new DetailBinding(registry).dependencies();
    new DetailBinding(registry).dependencies();
    const first = registry.find(NewsDetailControllerFactory);
    expect(registry.find(NewsDetailControllerFactory)).toBe(first);
    // The earlier repeat came before anything was built; this one comes after, and must leave the
    // built factory in place too.
    new DetailBinding(registry).dependencies();
    expect(registry.find(NewsDetailControllerFactory)).toBe(first);
  });

  it('finds the same search controller, query and results included, when the page is opened again', async () => {
    jest.useFakeTimers();
    // The finally puts the real timers back even when an expectation throws, so the tests after
    // this one do not run on a stopped clock.
    try {
      const { registry, news } = await startedRegistry();
      news.searchNews.answer(page(newsRange(1, 3)));
      new SearchBinding(registry).dependencies();
      const search = registry.find(AppSearchController);
      search.updateQuery('habar');
      jest.advanceTimersByTime(500);
      await settle();

      new SearchBinding(registry).dependencies();
      const again = registry.find(AppSearchController);
      expect(again).toBe(search);
      expect(again.query.value).toBe('habar');
      expect(again.searchResults.length).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps category A for a second visit without a request, and loads category B afresh', async () => {
    const { registry, log, news } = await startedRegistry();
    news.getNewsByCategory.answer(page(newsRange(1, 2)));
    // One visit to the page: the binding is applied, then the load is asked of whichever
    // controller the registry holds.
    const open = (id: string) => {
      new CategoryBinding(registry).dependencies();
      registry.find(CategoryController).loadCategory(id);
    };
    open('3');
    await settle();
    // The controller of the first visit still holds category 3, so the log stays at one entry.
    open('3');
    await settle();
    expect(log.entries).toEqual(['getNewsByCategory("3", 1)']);
    open('4');
    await settle();
    expect(log.entries).toEqual(['getNewsByCategory("3", 1)', 'getNewsByCategory("4", 1)']);
  });
});
