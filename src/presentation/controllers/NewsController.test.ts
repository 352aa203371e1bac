/*
 * Checks how the home tab's controller loads, reloads and retries its lists, and how it keeps late
 * answers out. Each test builds a fresh controller over two fake repositories that write to one
 * log, so the order of requests across both can be compared. A held request stays in `pending`, in
 * the order it was sent, until the test resolves it, which lets answers arrive in a chosen order.
 * refreshAll completes before the sections have answered, so tests that look at sections call
 * settle after it.
 */
import { watch } from '@/core/state/Observable';
import { NewsController } from '@/presentation/controllers/NewsController';
import {
  CallLog,
  FakeCategoryRepository,
  FakeNewsRepository,
  makeCategory,
  makeNews,
  offline,
  page,
  serverError,
  settle,
} from '@/test/fakeRepositories';
import { Outcome } from '@/core/error/Outcome';
import { ServerException } from '@/core/error/exceptions';
import { ServerFailure } from '@/core/error/failures';

function setUp() {
  // Both repositories share the log; with one each, the order between news and category requests
  // would be lost.
  const log = new CallLog();
  const news = new FakeNewsRepository(log);
  const categories = new FakeCategoryRepository(log);
  const controller = new NewsController(news, categories);
  return { log, news, categories, controller };
}

describe('NewsController', () => {
  it('starts with empty lists, page 1 and no error', () => {
    const { controller } = setUp();
    expect(controller.latestNews.value).toEqual([]);
    expect(controller.categoryNews.size).toBe(0);
    expect(controller.currentPage.value).toBe(1);
    expect(controller.hasMore.value).toBe(true);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.isLoadingCategories.value).toBe(false);
    expect(controller.errorMessage.value).toBe('');
  });

  it('has latest and popular in flight together, then the categories, then the sections', async () => {
    const { log, news, categories, controller } = setUp();
    news.getLatestNews.hold();
    news.getPopularNews.hold();
    news.getNewsByCategory.hold();
    // The ids are out of numeric order on purpose of the checks below: sections must follow the
    // service's order 3, 12, 7, not a sorted one.
    categories.getCategories.answer(
      Outcome.value([makeCategory(3), makeCategory(12), makeCategory(7)]),
    );

    // Turns true when refreshAll completes, which has to happen while the section requests are
    // still held.
    let refreshed = false;
    void controller.refreshAll().then(() => (refreshed = true));
    await settle();
    expect(log.entries).toEqual(['getLatestNews(1)', 'getPopularNews()']);
    expect(controller.isLoading.value).toBe(true);

    // Popular alone is not enough: refreshAll awaits both lists before it asks for the categories.
    news.getPopularNews.pending[0].resolve(Outcome.value([makeNews(50)]));
    await settle();
    expect(log.entries).toHaveLength(2); // still waiting for the latest page
    news.getLatestNews.pending[0].resolve(page([makeNews(1), makeNews(2)], 1, 3));
    await settle();

    // All three section answers are still pending here, so the reload's promise does not depend on
    // them.
    expect(refreshed).toBe(true);
    expect(controller.isLoadingCategories.value).toBe(false);
    expect(log.entries.slice(2)).toEqual([
      'getCategories()',
      'getNewsByCategory("3", 1)',
      'getNewsByCategory("12", 1)',
      'getNewsByCategory("7", 1)',
    ]);
    // Answers come in reverse. Category 7 has to wait for 12 and 3, and once 3 arrives all three
    // are applied in one go, top to bottom.
    news.getNewsByCategory.pending[2].resolve(page([makeNews(70), makeNews(71)]));
    news.getNewsByCategory.pending[1].resolve(serverError());
    news.getNewsByCategory.pending[0].resolve(page([makeNews(30)]));
    await settle();

    // The failed section 12 has no entry among the articles; its kind is kept in sectionFailures
    // instead.
    expect([...controller.categoryNews.value.keys()]).toEqual(['3', '7']);
    expect(controller.categoryNews.get('7')?.map((n) => n.id)).toEqual([70, 71]);
    expect([...controller.sectionFailures.value.keys()]).toEqual(['12']);
    expect(controller.latestNews.value.map((n) => n.id)).toEqual([1, 2]);
    expect(controller.popularNews.value.map((n) => n.id)).toEqual([50]);
    expect(controller.categories.value.map((c) => c.id)).toEqual([3, 12, 7]);
    // currentPage is the page to ask for next, so loading page 1 of 3 leaves it at 2.
    expect(controller.currentPage.value).toBe(2);
    expect(controller.hasMore.value).toBe(true);
    // A section's failure stays with its section and does not reach the shared message.
    expect(controller.errorMessage.value).toBe('');
  });

  it('has four sections in flight at most and shows each once those above it are in', async () => {
    const { log, news, categories, controller } = setUp();
    news.getNewsByCategory.hold();
    const ids = [1, 2, 3, 4, 5, 6];
    categories.getCategories.answer(Outcome.value(ids.map((id) => makeCategory(id))));
    await controller.refreshAll();
    const sections = () => log.entries.filter((entry) => entry.startsWith('getNewsByCategory'));
    // Six categories start min(4, 6) = 4 workers, and each sends one request before it waits.
    expect(sections()).toEqual(ids.slice(0, 4).map((id) => `getNewsByCategory("${id}", 1)`));

    // The second answers first: it waits for the first, and the fifth request goes out.
    news.getNewsByCategory.pending[1].resolve(page([makeNews(20)]));
    await settle();
    expect(controller.categoryNews.size).toBe(0);
    expect(sections()).toHaveLength(5);
    // A failure counts as an answer: it lets section 1 settle, which also releases the waiting
    // section 2, and the freed worker sends the sixth request.
    news.getNewsByCategory.pending[0].resolve(serverError());
    await settle();
    expect([...controller.sectionFailures.value.keys()]).toEqual(['1']);
    expect([...controller.categoryNews.value.keys()]).toEqual(['2']);
    expect(sections()).toHaveLength(6);

    // The indexes stand for ids 6, 4, 3 and 5. Sections 6 and 4 wait; 3 then shows 3 and 4, and 5
    // shows 5 and 6, so the keys still end up in order.
    for (const index of [5, 3, 2, 4]) {
      news.getNewsByCategory.pending[index].resolve(page([makeNews(index)]));
    }
    await settle();
    expect([...controller.categoryNews.value.keys()]).toEqual(['2', '3', '4', '5', '6']);
    // Each asked once: the request set is the one-at-a-time pass's.
    expect(new Set(sections()).size).toBe(6);
  });

  it('drops a late section answer from before a pull, so fresh articles stay', async () => {
    const { news, categories, controller } = setUp();
    news.getNewsByCategory.hold();
    categories.getCategories.answer(Outcome.value([makeCategory(1)]));
    await controller.refreshAll();
    // Belongs to the first pass; the second refreshAll cancels the category request that this pass
    // depends on.
    const stale = news.getNewsByCategory.pending[0];

    await controller.refreshAll();
    news.getNewsByCategory.pending[1].resolve(page([makeNews(11)]));
    await settle();
    expect(controller.categoryNews.get('1')?.map((n) => n.id)).toEqual([11]);

    // Applied, this failure would put an entry for category 1 into sectionFailures although its
    // fresh articles are on screen.
    stale.resolve(serverError());
    await settle();
    expect(controller.categoryNews.get('1')?.map((n) => n.id)).toEqual([11]);
    expect(controller.sectionFailures.size).toBe(0);

    // A section's retry overtaken by a reload is dropped too.
    news.getNewsByCategory.pending.length = 0;
    categories.getCategories.answer(Outcome.value([makeCategory(1)]));
    // The retry sends its request at once, so with the pending list emptied it is index 0 and the
    // reload's request is index 1.
    const retry = controller.fetchNewsByCategory('1');
    await controller.refreshAll();
    news.getNewsByCategory.pending[1].resolve(page([makeNews(12)]));
    await settle();
    news.getNewsByCategory.pending[0].resolve(Outcome.failure(new ServerFailure('timeout')));
    // The retry's promise completes even though its answer is dropped, so a caller waiting on it
    // does not hang.
    await retry;
    expect(controller.categoryNews.get('1')?.map((n) => n.id)).toEqual([12]);
    expect(controller.sectionFailures.size).toBe(0);
  });

  it('ends an offline reload with every list empty, the offline message and no loading flag', async () => {
    const { news, categories, controller } = setUp();
    news.getLatestNews.answer(offline());
    news.getPopularNews.answer(offline());
    categories.getCategories.answer(offline());
    await controller.refreshAll();
    expect(controller.latestNews.length).toBe(0);
    expect(controller.popularNews.length).toBe(0);
    expect(controller.categories.length).toBe(0);
    expect(controller.categoryNews.size).toBe(0);
    expect(controller.errorMessage.value).toBe('No Internet Connection');
    expect(controller.isLoading.value).toBe(false);
    expect(controller.isLoadingCategories.value).toBe(false);
    // A failed page 1 does not advance the page, and failureEndsPaging: false keeps hasMore true.
    expect(controller.currentPage.value).toBe(1);
    expect(controller.hasMore.value).toBe(true);
  });

  // The last two columns are hasMore and the next page. An empty page leaves the page at 1, while
  // a page with articles moves it to 2 even when it is the last.
  it.each([
    ['an empty page', page([], 1, 1), false, 1],
    ['the only page', page([makeNews(1)], 1, 1), false, 2],
    ['page 1 of 3', page([makeNews(1)], 1, 3), true, 2],
  ])('applies %s to the paging state', async (_name, answer, hasMore, currentPage) => {
    const { news, controller } = setUp();
    news.getLatestNews.answer(answer);
    await controller.fetchLatestNews();
    expect(controller.hasMore.value).toBe(hasMore);
    expect(controller.currentPage.value).toBe(currentPage);
  });

  it('clears the error when a latest-news request starts and records raised errors as text', async () => {
    const { news, controller } = setUp();
    // Here the repository throws instead of returning a failure outcome; the controller must turn
    // that into a message and still complete.
    news.getLatestNews.raise(new ServerException());
    await controller.fetchLatestNews();
    expect(controller.errorMessage.value).toBe("Instance of 'ServerException'");
    news.getLatestNews.hold();
    void controller.fetchLatestNews();
    // No settle is needed: fetchLatestNews clears the message before it sends the request.
    expect(controller.errorMessage.value).toBe('');
  });

  it("records each list's failure kind, and a section's retry loads only that section", async () => {
    const { news, categories, log, controller } = setUp();
    news.getLatestNews.answer(Outcome.failure(new ServerFailure('timeout')));
    news.getPopularNews.answer(Outcome.value([makeNews(9)]));
    categories.getCategories.answer(Outcome.value([makeCategory(1), makeCategory(2)]));
    // The answer depends on the category, so one section fails while the other loads in the same
    // pass.
    news.getNewsByCategory.answer((id) => (id === '1' ? serverError() : page([makeNews(20)])));
    await controller.refreshAll();
    await settle();
    expect(controller.latestFailure.value).toBe('timeout');
    expect(controller.popularFailure.value).toBeNull();
    // The category list itself loaded; the failed section 1 is recorded only under its own id.
    expect(controller.categoriesFailure.value).toBeNull();
    expect([...controller.sectionFailures.value]).toEqual([['1', 'server']]);
    expect([...controller.categoryNews.value.keys()]).toEqual(['2']);

    log.clear();
    news.getNewsByCategory.answer(page([makeNews(10)]));
    await controller.fetchNewsByCategory('1');
    // A section's retry must not ask for the category list or for section 2 again.
    expect(log.entries).toEqual(['getNewsByCategory("1", 1)']);
    expect(controller.sectionFailures.size).toBe(0);
    expect(controller.categoryNews.get('1')?.map((n) => n.id)).toEqual([10]);

    news.getLatestNews.answer(page([makeNews(1)]));
    await controller.fetchLatestNews();
    expect(controller.latestFailure.value).toBeNull();
  });

  it('a reload clears the failures of the one before', async () => {
    const { news, categories, controller } = setUp();
    news.getLatestNews.answer(offline());
    news.getPopularNews.answer(offline());
    categories.getCategories.answer(offline());
    await controller.refreshAll();
    // Each list keeps its own kind, which reloadIfOffline reads to decide what to ask for again.
    expect([
      controller.latestFailure.value,
      controller.popularFailure.value,
      controller.categoriesFailure.value,
    ]).toEqual(['offline', 'offline', 'offline']);
    news.getLatestNews.answer(page([makeNews(1)]));
    news.getPopularNews.answer(Outcome.value([makeNews(2)]));
    // An empty category list is a success, so it leaves null and starts no section request.
    categories.getCategories.answer(Outcome.value([]));
    await controller.refreshAll();
    expect([
      controller.latestFailure.value,
      controller.popularFailure.value,
      controller.categoriesFailure.value,
    ]).toEqual([null, null, null]);
  });

  it('drops a category that the service no longer returns on the next reload', async () => {
    const { categories, news, controller } = setUp();
    news.getNewsByCategory.answer(page([makeNews(9)]));
    categories.getCategories.answer(Outcome.value([makeCategory(1), makeCategory(2)]));
    await controller.refreshAll();
    await settle();
    expect([...controller.categoryNews.value.keys()]).toEqual(['1', '2']);

    // refreshAll clears categoryNews before it asks, so the entry of category 1 cannot outlive its
    // category.
    categories.getCategories.answer(Outcome.value([makeCategory(2)]));
    await controller.refreshAll();
    await settle();
    expect([...controller.categoryNews.value.keys()]).toEqual(['2']);
  });

  it('does not list page 1 twice when two reloads overlap', async () => {
    const { news, controller } = setUp();
    news.getLatestNews.hold();
    void controller.refreshAll();
    void controller.refreshAll();
    await settle();
    // This answer belongs to the overtaken reload: it is neither listed nor allowed to end the
    // loading state.
    news.getLatestNews.pending[0].resolve(page([makeNews(1), makeNews(2)], 1, 2));
    await settle();
    expect(controller.isLoading.value).toBe(true); // the second request is still out
    news.getLatestNews.pending[1].resolve(page([makeNews(1), makeNews(2)], 1, 2));
    await settle();
    expect(controller.latestNews.value.map((n) => n.id)).toEqual([1, 2]);
    // One applied answer gives page 2; counting both would have moved it on to 3.
    expect(controller.currentPage.value).toBe(2);
    expect(controller.isLoading.value).toBe(false);
  });

  describe('incrementViewCount', () => {
    async function loaded() {
      const context = setUp();
      const { news, categories, controller } = context;
      // Article 1 starts at 5 views, unlike the 10 the other articles have, so a count raised on
      // the wrong article shows up.
      news.getLatestNews.answer(page([makeNews(1, { viewCount: 5 }), makeNews(2)]));
      news.getPopularNews.answer(Outcome.value([makeNews(3)]));
      categories.getCategories.answer(
        Outcome.value([makeCategory(10), makeCategory(11), makeCategory(12)]),
      );
      // Article 1 sits at index 1 in sections 10 and 11 and is absent from 12, so both the place
      // in the list and the untouched section can be checked.
      news.getNewsByCategory.answer((id) =>
        id === '12'
          ? page([makeNews(4)])
          : page([makeNews(4), makeNews(1, { viewCount: 5 }), makeNews(6)]),
      );
      await controller.refreshAll();
      await settle();
      return context;
    }

    it('counts one more view in every list that holds the article, in place', async () => {
      const { controller } = await loaded();
      controller.incrementViewCount(1);
      expect(controller.latestNews.value.map((n) => [n.id, n.viewCount])).toEqual([
        [1, 6],
        [2, 10],
      ]);
      // Only the middle item goes from 5 to 6; its neighbours keep their 10 and their places.
      for (const key of ['10', '11']) {
        expect(controller.categoryNews.get(key)?.map((n) => [n.id, n.viewCount])).toEqual([
          [4, 10],
          [1, 6],
          [6, 10],
        ]);
      }
      expect(controller.categoryNews.get('12')?.map((n) => n.viewCount)).toEqual([10]);
      expect(controller.popularNews.value[0].viewCount).toBe(10);
    });

    it('changes nothing and notifies nobody for an id in no list', async () => {
      const { controller } = await loaded();
      // One mock watches all three lists, so a write to any of them, even with equal content,
      // could be noticed.
      const seen = jest.fn();
      const handles = [
        watch(() => controller.latestNews.value, seen),
        watch(() => controller.popularNews.value, seen),
        watch(() => controller.categoryNews.value, seen),
      ];
      controller.incrementViewCount(999);
      expect(seen).not.toHaveBeenCalled();
      handles.forEach((handle) => handle.dispose());
    });
  });

  it('starts the full load once, however often it is started, and not when only built', async () => {
    const { log, controller } = setUp();
    controller.onInit();
    await settle();
    expect(log.entries).toEqual([]);
    controller.start();
    // The second call comes in the same turn: refreshAll marks the load as started before its
    // first await, so this one returns at once.
    controller.start();
    await settle();
    expect(log.entries).toEqual(['getLatestNews(1)', 'getPopularNews()', 'getCategories()']);
    controller.start();
    await settle();
    expect(log.entries).toHaveLength(3);
  });

  it('counts a reload as the start, so a later start asks for nothing', async () => {
    const { log, controller } = setUp();
    // refreshAll sets the same mark as start, so a pull before the first start does not lead to a
    // second full load.
    await controller.refreshAll();
    await settle();
    controller.start();
    await settle();
    expect(log.entries).toEqual(['getLatestNews(1)', 'getPopularNews()', 'getCategories()']);
  });

  it('says its first load has ended only once the last section has answered', async () => {
    const { news, categories, controller } = setUp();
    news.getNewsByCategory.hold();
    categories.getCategories.answer(Outcome.value([makeCategory(3), makeCategory(12)]));
    controller.start();
    await settle();
    expect(controller.categories.value).toHaveLength(2);
    // The category list is in, but start also waits for the section pass, whose two requests are
    // held.
    expect(controller.firstLoadDone.value).toBe(false);
    news.getNewsByCategory.pending[0].resolve(page([makeNews(30)]));
    await settle();
    expect(controller.firstLoadDone.value).toBe(false);
    // A failed section ends it as well as a loaded one.
    news.getNewsByCategory.pending[1].resolve(serverError());
    await settle();
    expect(controller.firstLoadDone.value).toBe(true);
  });
});
