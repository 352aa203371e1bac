/*
 * Drives CategoryController with a fake repository whose answers are scripted in each case and
 * whose log keeps every request as text. Cases name a category, let the pending work settle, then
 * compare the log with the list and the paging flags. Held requests are answered by hand where the
 * order of answers matters. Together they fix when a request is sent, when one is dropped, and
 * whose answer reaches the list.
 */
import { CategoryController } from '@/presentation/controllers/CategoryController';
import {
  FakeNewsRepository,
  makeNews,
  newsRange,
  offline,
  page,
  settle,
} from '@/test/fakeRepositories';

/**
 * `log` is the repository's own, so requests made later show up in it.
 */
function setUp() {
  const news = new FakeNewsRepository();
  return { news, log: news.log, controller: new CategoryController(news) };
}

describe('CategoryController', () => {
  it('loads nothing until the page names a category', async () => {
    const { log, controller } = setUp();
    controller.onInit();
    await settle();
    expect(log.entries).toEqual([]);
    expect(controller.categoryId.value).toBe('');
  });

  it('sends one request for page 1 when the same category is loaded twice', async () => {
    const { news, log, controller } = setUp();
    news.getNewsByCategory.answer(page(newsRange(1, 3), 1, 4));
    controller.loadCategory('5');
    // Returns at once because the id is already the one shown, even though page 1 has not been
    // answered; the third call, after the load, does the same.
    controller.loadCategory('5');
    await settle();
    controller.loadCategory('5');
    await settle();
    expect(log.entries).toEqual(['getNewsByCategory("5", 1)']);
    expect(controller.newsList.length).toBe(3);
  });

  it('empties the list and asks for page 1 of another category', async () => {
    const { news, log, controller } = setUp();
    news.getNewsByCategory.answer((id) => page(id === '5' ? newsRange(1, 2) : newsRange(80, 81)));
    controller.loadCategory('5');
    await settle();
    controller.loadCategory('8');
    // Read before the answer arrives: the old category's articles must not stand under the new one
    // while it loads.
    expect(controller.newsList.length).toBe(0);
    await settle();
    expect(log.entries).toEqual(['getNewsByCategory("5", 1)', 'getNewsByCategory("8", 1)']);
    expect(controller.newsList.value.map((n) => n.id)).toEqual([80, 81]);
  });

  it('pages on and stops after the last page', async () => {
    const { news, log, controller } = setUp();
    // Each page holds one article with ten times the page number as its id, and page 2 is the
    // last.
    news.getNewsByCategory.answer((_id, pageNumber) =>
      page([makeNews(pageNumber * 10)], pageNumber, 2),
    );
    controller.loadCategory('5');
    await settle();
    await controller.fetchCategoryNews();
    // Sends nothing, since page 2 of 2 has been applied.
    await controller.fetchCategoryNews();
    expect(log.entries).toEqual(['getNewsByCategory("5", 1)', 'getNewsByCategory("5", 2)']);
    expect(controller.newsList.value.map((n) => n.id)).toEqual([10, 20]);
    // Counts the page to ask for next, not the last one loaded: after pages 1 and 2 it stands at
    // 3.
    expect(controller.currentPage.value).toBe(3);
    expect(controller.hasMore.value).toBe(false);
  });

  it('drops a load asked for while one runs', async () => {
    const { news, log, controller } = setUp();
    // Leaves requests unanswered, so page 1 stays under way for the rest of the case.
    news.getNewsByCategory.hold();
    controller.loadCategory('5');
    await settle();
    void controller.fetchCategoryNews();
    void controller.fetchCategoryNews();
    await settle();
    expect(log.entries).toEqual(['getNewsByCategory("5", 1)']);
    expect(controller.isLoading.value).toBe(true);
  });

  it('stops paging after a failure until a refresh asks for page 1 again', async () => {
    const { news, log, controller } = setUp();
    // Answers are used in order: page 1 of 3 succeeds, then the request for page 2 fails.
    news.getNewsByCategory.answerOnce(page(newsRange(1, 2), 1, 3), offline());
    controller.loadCategory('5');
    await settle();
    await controller.fetchCategoryNews();
    // False although two pages remain: a failure closes paging, so scrolling does not repeat the
    // failing request.
    expect(controller.hasMore.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.newsList.length).toBe(2);
    await controller.fetchCategoryNews();
    // Still two requests, so the call above was dropped.
    expect(log.entries).toHaveLength(2);

    news.getNewsByCategory.answer(page(newsRange(1, 2), 1, 3));
    await controller.refreshCategory();
    expect(log.entries[2]).toBe('getNewsByCategory("5", 1)');
    expect(controller.hasMore.value).toBe(true);
    // Two and not four: the fresh page 1 replaces the earlier articles instead of being added to
    // them.
    expect(controller.newsList.length).toBe(2);
  });

  it('treats a raised error like a failure', async () => {
    const { news, controller } = setUp();
    // Here the repository throws instead of returning a failure; the loading flag must still be
    // cleared.
    news.getNewsByCategory.raise(new Error('boom'));
    controller.loadCategory('5');
    await settle();
    expect(controller.hasMore.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
  });

  // Each `order` lists positions in `pending`, where 0 is the request for category 5 and 1 the one
  // for 8; [1, 0] answers the newer first.
  it.each([
    ['before', [1, 0]],
    ['after', [0, 1]],
  ])('shows the newer category when the older one answers %s it', async (_, order) => {
    const { news, log, controller } = setUp();
    news.getNewsByCategory.hold();
    controller.loadCategory('5');
    await settle();
    controller.loadCategory('8');
    await settle();
    expect(log.entries).toEqual(['getNewsByCategory("5", 1)', 'getNewsByCategory("8", 1)']);
    // The older answer claims nine pages and the newer only one, so `hasMore` being false shows
    // that the older one's paging is ignored too, not just its articles.
    const answers = [page(newsRange(50, 51), 1, 9), page(newsRange(80, 81), 1, 1)];
    for (const index of order) news.getNewsByCategory.pending[index].resolve(answers[index]);
    await settle();
    expect(controller.newsList.value.map((n) => n.id)).toEqual([80, 81]);
    expect(controller.hasMore.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
  });

  it('lets a pull during the first page wait for that page instead of asking twice', async () => {
    const { news, log, controller } = setUp();
    news.getNewsByCategory.hold();
    controller.loadCategory('5');
    await settle();
    let refreshed = false;
    // Called while page 1 is held. It must complete with that page's answer, leaving a single
    // request in the log.
    void controller.refreshCategory().then(() => (refreshed = true));
    news.getNewsByCategory.pending[0].resolve(page(newsRange(1, 2), 1, 2));
    await settle();
    expect(refreshed).toBe(true);
    expect(log.entries).toEqual(['getNewsByCategory("5", 1)']);
    expect(controller.newsList.length).toBe(2);
  });
});
