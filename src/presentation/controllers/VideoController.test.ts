/*
 * Drives the video list through its fake repository: first load, paging, failures, refresh and
 * overlapping requests. The fake's log shows which pages were asked for, while the controller's
 * observables show what was applied. Loads that fail or come back empty stop paging, and a refresh
 * starts over from page 1. Where requests overlap, answers are held back and resolved by hand, so
 * the tests decide the order of arrival.
 */
import { VideoController } from '@/presentation/controllers/VideoController';
import { FakeNewsRepository, makeNews, offline, page, settle } from '@/test/fakeRepositories';

function setUp() {
  const news = new FakeNewsRepository();
  // Each page holds one article whose id is the page number, out of 5 pages, so the ids in the
  // list tell which pages were applied.
  news.getVideoNews.answer((pageNumber) => page([makeNews(pageNumber)], pageNumber, 5));
  return { news, log: news.log, controller: new VideoController(news) };
}

describe('VideoController', () => {
  it('asks for the first page when the registry builds it', async () => {
    const { log, controller } = setUp();
    controller.onInit();
    // onInit starts the load without returning its promise, so the test has to wait here.
    // Afterwards the counter reads 2 because it names the next page to ask for.
    await settle();
    expect(log.entries).toEqual(['getVideoNews(1)']);
    expect(controller.videoNews.value.map((n) => n.id)).toEqual([1]);
    expect(controller.currentPage.value).toBe(2);
  });

  it('stops after a failed page, keeps the counter, and starts again from page 1 on refreshAll', async () => {
    const { news, log, controller } = setUp();
    await controller.fetchVideoNews();
    // Page 2 fails once; later reads get the normal answer again, which lets the refresh below
    // succeed.
    news.getVideoNews.answerOnce(offline());
    await controller.fetchVideoNews();
    expect(controller.currentPage.value).toBe(2);
    expect(controller.hasMore.value).toBe(false);
    expect(controller.errorMessage.value).toBe('No Internet Connection');
    expect(controller.videoNews.length).toBe(1);

    // hasMore is false after the failure, so this call sends nothing and the log stays at two
    // entries.
    await controller.fetchVideoNews();
    expect(log.entries).toEqual(['getVideoNews(1)', 'getVideoNews(2)']);

    await controller.refreshAll();
    expect(log.entries[2]).toBe('getVideoNews(1)');
    expect(controller.errorMessage.value).toBe('');
    expect(controller.hasMore.value).toBe(true);
    expect(controller.videoNews.value.map((n) => n.id)).toEqual([1]);
  });

  it('empties three loaded pages on refreshAll and asks for page 1', async () => {
    const { log, controller } = setUp();
    await controller.fetchVideoNews();
    await controller.fetchVideoNews();
    await controller.fetchVideoNews();
    expect(controller.videoNews.length).toBe(3);
    await controller.refreshAll();
    expect(log.entries).toEqual([
      'getVideoNews(1)',
      'getVideoNews(2)',
      'getVideoNews(3)',
      'getVideoNews(1)',
    ]);
    expect(controller.videoNews.value.map((n) => n.id)).toEqual([1]);
  });

  it('ends paging on an empty page without moving the counter', async () => {
    const { news, controller } = setUp();
    // The empty page counts as an answer, not a failure, but the counter stays at 1 since no rows
    // were added.
    news.getVideoNews.answer(page([], 1, 1));
    await controller.fetchVideoNews();
    expect(controller.hasMore.value).toBe(false);
    expect(controller.currentPage.value).toBe(1);
  });

  it('records a raised error as text and stops paging', async () => {
    const { news, controller } = setUp();
    // A TypeError is not a Failure, so the message is the error's text form with its name in
    // front.
    news.getVideoNews.raise(new TypeError('bad page'));
    await controller.fetchVideoNews();
    expect(controller.errorMessage.value).toBe('TypeError: bad page');
    expect(controller.hasMore.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
  });

  it('drops a load asked for while one runs', async () => {
    const { news, log, controller } = setUp();
    // The held answer keeps the first load running, so neither call can be awaited; the second
    // must leave no log entry.
    news.getVideoNews.hold();
    void controller.fetchVideoNews();
    void controller.fetchVideoNews();
    await settle();
    expect(log.entries).toEqual(['getVideoNews(1)']);
  });

  it('answers a refresh during page 3 with page 1, not with page 3 as the first page', async () => {
    const { news, log, controller } = setUp();
    await controller.fetchVideoNews();
    await controller.fetchVideoNews();
    // Holding starts after two finished pages, so pending[0] is page 3 and pending[1] the refresh.
    news.getVideoNews.hold();
    void controller.fetchVideoNews();
    await settle();

    let refreshed = false;
    void controller.refreshAll().then(() => (refreshed = true));
    // Checked before any await: the refresh empties the list and resets the counter at once,
    // without waiting for page 1.
    expect(controller.videoNews.length).toBe(0);
    expect(controller.currentPage.value).toBe(1);
    await settle();
    expect(log.entries.slice(3)).toEqual(['getVideoNews(1)']);

    // The overtaken page answers first. Were it applied, article 3 would open the new list and the
    // counter would move on from the wrong page.
    news.getVideoNews.pending[0].resolve(page([makeNews(3)], 3, 5));
    await settle();
    expect(controller.videoNews.length).toBe(0); // page 3 belonged to the list before the pull
    news.getVideoNews.pending[1].resolve(page([makeNews(1)], 1, 5));
    await settle();
    expect(controller.videoNews.value.map((n) => n.id)).toEqual([1]);
    expect(controller.currentPage.value).toBe(2);
    expect(refreshed).toBe(true);
  });
});
