/*
 * Drives a NewsDetailController through a fake repository and checks what its observables hold
 * after success, failure, a raised error, overtaking and closing. A typical test sets how
 * getNewsDetail replies, calls fetchNewsDetail and reads the controller's values, while the
 * repository's log shows which requests were sent. Held requests wait in pending until the test
 * resolves them, and settle then lets the promise callbacks run before the next expectation. The
 * last group goes through the factory with a clock moved by hand, since the answer asked for ahead
 * is kept there and expires.
 */
import { Outcome } from '@/core/error/Outcome';
import { ServerFailure } from '@/core/error/failures';
import {
  AHEAD_KEPT_MS,
  NewsDetailController,
  NewsDetailControllerFactory,
} from '@/presentation/controllers/NewsDetailController';
import { FakeNewsRepository, makeNews, offline, settle } from '@/test/fakeRepositories';

function setUp() {
  const news = new FakeNewsRepository();
  return { news, controller: new NewsDetailController(news) };
}

describe('NewsDetailController', () => {
  it('clears the earlier article while loading and shows the new one', async () => {
    const { news, controller } = setUp();
    news.getNewsDetail.answer((id) => Outcome.value(makeNews(id)));
    await controller.fetchNewsDetail(1);
    // Holding the reply stops the second request between onBegin and onValue, where the cleared
    // article can be seen. The call is not awaited, because it cannot finish before the resolve
    // further down.
    news.getNewsDetail.hold();
    void controller.fetchNewsDetail(2);
    expect(controller.newsDetail.value).toBeNull();
    expect(controller.isLoading.value).toBe(true);
    news.getNewsDetail.pending[0].resolve(Outcome.value(makeNews(2)));
    await settle();
    expect(controller.newsDetail.value?.id).toBe(2);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.errorMessage.value).toBe('');
  });

  it('ends offline with no article, the offline message and no loading', async () => {
    const { news, controller } = setUp();
    news.getNewsDetail.answer(offline());
    await controller.fetchNewsDetail(5);
    expect(controller.newsDetail.value).toBeNull();
    expect(controller.errorMessage.value).toBe('No Internet Connection');
    expect(controller.isLoading.value).toBe(false);
    expect(news.log.entries).toEqual(['getNewsDetail(5)']);
  });

  it('shows a raised error as the message, so the page can offer its retry', async () => {
    const { news, controller } = setUp();
    // The error ends up in errorMessage as text and does not escape: the awaited fetch below still
    // resolves.
    news.getNewsDetail.raise(new Error('bad record'));
    await controller.fetchNewsDetail(5);
    expect(controller.errorMessage.value).toBe('Error: bad record');
    expect(controller.isLoading.value).toBe(false);
  });

  it('never shows an earlier article that answers after the one opened since', async () => {
    const { news, controller } = setUp();
    news.getNewsDetail.hold();
    void controller.fetchNewsDetail(1);
    void controller.fetchNewsDetail(2);
    // Answers in reverse order: article 2, the latest request, arrives first and is shown, then
    // article 1 arrives late and must change nothing.
    news.getNewsDetail.pending[1].resolve(Outcome.value(makeNews(2)));
    await settle();
    news.getNewsDetail.pending[0].resolve(Outcome.value(makeNews(1)));
    await settle();
    expect(controller.newsDetail.value?.id).toBe(2);
    expect(controller.isLoading.value).toBe(false);
  });

  it.each([
    ['offline', offline()],
    ['timeout', Outcome.failure(new ServerFailure('timeout'))],
    ['badData', Outcome.failure(new ServerFailure('badData'))],
  ])('records the failure kind %s for the page to put in words', async (kind, failure) => {
    const { news, controller } = setUp();
    news.getNewsDetail.answerOnce(failure as Outcome<never>);
    await controller.fetchNewsDetail(5);
    expect(controller.failure.value).toBe(kind);
    // The same controller loads again, so this also proves that a success resets the failure kind
    // to null.
    news.getNewsDetail.answer(Outcome.value(makeNews(5)));
    await controller.fetchNewsDetail(5);
    expect(controller.failure.value).toBeNull();
    expect(controller.newsDetail.value?.id).toBe(5);
  });

  it('gives every page its own controller, and a closed one drops its late answer', async () => {
    const news = new FakeNewsRepository();
    const factory = new NewsDetailControllerFactory(news);
    const [first, second] = [factory.create(), factory.create()];
    news.getNewsDetail.answer((id) => Outcome.value(makeNews(id)));
    await first.fetchNewsDetail(1);
    await second.fetchNewsDetail(2);
    expect([first.newsDetail.value?.id, second.newsDetail.value?.id]).toEqual([1, 2]);

    news.getNewsDetail.hold();
    void second.fetchNewsDetail(3);
    second.onClose();
    news.getNewsDetail.pending[0].resolve(Outcome.value(makeNews(3)));
    await settle();
    // Null comes from onBegin, which cleared article 2 when the request for 3 began; a late answer
    // that was still applied would show 3.
    expect(second.newsDetail.value).toBeNull();
    expect(first.newsDetail.value?.id).toBe(1);
  });
});

describe('an article asked for at the press', () => {
  function pressed() {
    const news = new FakeNewsRepository();
    news.getNewsDetail.answer((id) => Outcome.value(makeNews(id)));
    // The factory reads this variable through its clock function, so later() ages a kept answer
    // without any real waiting.
    let now = 1_000;
    const factory = new NewsDetailControllerFactory(news, () => now);
    return { news, factory, later: (ms: number) => (now += ms) };
  }

  it('is taken by the page that opens for it, so the article is asked for once', async () => {
    const { news, factory } = pressed();
    factory.askAhead(7);
    // The second press finds the first answer still fresh and sends nothing.
    factory.askAhead(7);
    const page = factory.create();
    await page.fetchNewsDetail(7);
    expect(page.newsDetail.value?.id).toBe(7);
    expect(news.log.entries).toEqual(['getNewsDetail(7)']);
    // The retry, and a second page for the same article, ask afresh.
    await page.fetchNewsDetail(7);
    await factory.create().fetchNewsDetail(7);
    // One request from the press, one from the retry and one from the second page: the first fetch
    // emptied the kept answer.
    expect(news.log.entries).toHaveLength(3);
  });

  // The first case fails on the id with no time passed, the second on age alone: 10,001 ms is over
  // the limit, while exactly 10,000 would still be taken.
  it.each([
    ['another article opens', 8, 0],
    ['the page opens too late', 7, AHEAD_KEPT_MS + 1],
  ])('is not taken when %s', async (_case, opened, after) => {
    const { news, factory, later } = pressed();
    factory.askAhead(7);
    later(after);
    const page = factory.create();
    await page.fetchNewsDetail(opened);
    expect(page.newsDetail.value?.id).toBe(opened);
    expect(news.log.entries).toEqual(['getNewsDetail(7)', `getNewsDetail(${opened})`]);
  });
});
