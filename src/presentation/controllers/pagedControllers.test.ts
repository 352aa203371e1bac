/*
 * Runs the same paging tests on CategoryController and VideoController, covering failure, retry
 * and refresh. Each entry of `CASES` builds one controller and wraps it in the common `Paged`
 * shape, paired with the fake repository method that controller reads from. A test queues answers
 * on that method, drives the controller through the wrapper, then compares the rows and flags with
 * the page numbers requested.
 */
import { ServerFailure } from '@/core/error/failures';
import { Outcome } from '@/core/error/Outcome';
import type { Observable, ObservableList } from '@/core/state/Observable';
import type { News } from '@/domain/entities/News';
import { CategoryController } from '@/presentation/controllers/CategoryController';
import { VideoController } from '@/presentation/controllers/VideoController';
import {
  FakeNewsRepository,
  newsRange,
  offline,
  page,
  settle,
  type FakeMethod,
} from '@/test/fakeRepositories';

// The category and video controllers page through the same helper; each case runs on both.

interface Paged {
  items: ObservableList<News>;
  hasMore: Observable<boolean>;
  isLoading: Observable<boolean>;
  failure: Observable<string | null>;
  first: () => Promise<void>;
  next: () => Promise<void>;
  refresh: () => Promise<void>;
  retry: () => Promise<void>;
}

/**
 * The two repository methods take different arguments, so the parameters are typed loosely here
 * and the methods are cast where the cases return them.
 */
type PageRead = FakeMethod<never[], ReturnType<typeof page>>;

const CASES: [string, (news: FakeNewsRepository) => [Paged, PageRead]][] = [
  [
    'CategoryController',
    (news) => {
      const c = new CategoryController(news);
      return [
        {
          items: c.newsList,
          hasMore: c.hasMore,
          isLoading: c.isLoading,
          failure: c.failure,
          // The result of `loadCategory` is not awaited, so `settle` gives page 1 time to arrive.
          first: async () => {
            c.loadCategory('5');
            await settle();
          },
          next: () => c.fetchCategoryNews(),
          refresh: () => c.refreshCategory(),
          retry: () => c.retry(),
        },
        news.getNewsByCategory as never,
      ];
    },
  ],
  [
    'VideoController',
    (news) => {
      // `onInit` is left out on purpose of the count: it would request page 1 itself, before a
      // test calls `first`.
      const c = new VideoController(news);
      return [
        {
          items: c.videoNews,
          hasMore: c.hasMore,
          isLoading: c.isLoading,
          failure: c.failure,
          // On a list with nothing loaded yet the next page is page 1, so `first` and `next` are
          // the same call.
          first: () => c.fetchVideoNews(),
          next: () => c.fetchVideoNews(),
          refresh: () => c.refreshAll(),
          retry: () => c.retry(),
        },
        news.getVideoNews as never,
      ];
    },
  ],
];

const ids = (list: ObservableList<News>) => list.value.map((news) => news.id);
/**
 * The page number is the last argument of both methods, whether or not a category id comes before
 * it.
 */
const pagesAsked = (read: PageRead) => read.calls.map((args) => args.at(-1));

describe.each(CASES)('%s', (_, make) => {
  function setUp() {
    const news = new FakeNewsRepository();
    const [paged, read] = make(news);
    return { paged, read };
  }

  it('tells a failed first page from an empty one, and a retry asks for page 1 again', async () => {
    const { paged, read } = setUp();
    // The one-time answer is used up first; the lasting one below then serves the retry.
    read.answerOnce(offline());
    read.answer(page([], 1, 1));
    await paged.first();
    // The list has no rows both here and after the retry, so `failure` is what tells the two
    // states apart.
    expect([paged.failure.value, paged.items.length, paged.isLoading.value]).toEqual([
      'offline',
      0,
      false,
    ]);
    await paged.retry();
    expect(pagesAsked(read)).toEqual([1, 1]);
    expect([paged.failure.value, paged.items.length, paged.hasMore.value]).toEqual([
      null,
      0,
      false,
    ]);
  });

  it('keeps the rows when a later page fails, asks nothing more until the retry, which asks that page', async () => {
    const { paged, read } = setUp();
    // Page 1 of 3 succeeds and the following request times out; the answer set below is reached
    // only by the third request.
    read.answerOnce(page(newsRange(1, 3), 1, 3), Outcome.failure(new ServerFailure('timeout')));
    read.answer(page(newsRange(4, 6), 2, 3));
    await paged.first();
    await paged.next();
    expect(ids(paged.items)).toEqual([1, 2, 3]);
    expect(paged.failure.value).toBe('timeout');
    await paged.next();
    // The extra `next` was dropped because of the failure; otherwise a third number would be
    // listed.
    expect(pagesAsked(read)).toEqual([1, 2]);

    await paged.retry();
    expect(pagesAsked(read)).toEqual([1, 2, 2]);
    expect(ids(paged.items)).toEqual([1, 2, 3, 4, 5, 6]);
    // Page 2 of 3 has been applied, so one more page remains.
    expect([paged.failure.value, paged.hasMore.value]).toEqual([null, true]);
  });

  it('drops the answer of a page overtaken by a refresh, whichever arrives first', async () => {
    const { paged, read } = setUp();
    read.answerOnce(page(newsRange(1, 3), 1, 3));
    await paged.first();
    // Set after page 1 has loaded, so `pending` holds just the two requests that follow: page 2 at
    // index 0, the refresh at index 1.
    read.hold();
    void paged.next();
    void paged.refresh();
    await settle();
    expect(pagesAsked(read)).toEqual([1, 2, 1]);
    read.pending[1].resolve(page(newsRange(10, 11), 1, 1));
    await settle();
    // The overtaken page 2 answers last and with a failure, which must neither set `failure` nor
    // touch the refreshed rows 10 and 11.
    read.pending[0].resolve(Outcome.failure(new ServerFailure()));
    await settle();
    expect(ids(paged.items)).toEqual([10, 11]);
    expect([paged.failure.value, paged.isLoading.value, paged.hasMore.value]).toEqual([
      null,
      false,
      false,
    ]);
  });
});
