/*
 * Runs the news repository through its real data source and HTTP client against a loopback server,
 * so addresses, parsing and the mapping of failures are tested together. A typical test sets the
 * server's next answer, calls one read, then looks at the outcome and at the requests the server
 * recorded. Behaviour shared by several reads is written once and run over a table of calls.
 * Connectivity is steered through the kit, which is started anew for each test.
 */
import type { Outcome } from '@/core/error/Outcome';
import { getSiteBaseUrl } from '@/core/utils/siteBaseUrl';
import { NewsRemoteDatasourceImpl } from '@/data/datasources/remote/NewsRemoteDatasourceImpl';
import { NewsModel } from '@/data/models/NewsModel';
import { NewsRepositoryImpl } from '@/data/repositories/NewsRepositoryImpl';
import { ApiClient } from '@/core/network/ApiClient';
import {
  failureKindOf,
  failureOf,
  startRemoteTestKit,
  valueOf,
  type RemoteTestKit,
} from '@/test/remoteTestKit';
import type { News } from '@/domain/entities/News';
import { json, type Handler } from '@/test/loopbackServer';

/**
 * An article under the service's own field names, such as `name` and `published_at`. The views
 * follow from the id, so article 11 has 10 * 11 = 110 of them, the number the first test expects.
 */
const article = (id: number, title: string) => ({
  id,
  name: title,
  slug: `n-${id}`,
  image: `/storage/${id}.jpg`,
  category: { name: 'Sport', slug: 'sport' },
  published_at: '2024-03-05T10:20:30.000000Z',
  views: 10 * id,
});

/**
 * `page(2, 3, 11, 12)` is page 2 of 3 holding articles 11 and 12. The total stays 25 whatever ids
 * are given.
 */
const page = (currentPage: number, lastPage: number, ...ids: number[]) => ({
  data: ids.map((id) => article(id, `Article ${id}`)),
  meta: { current_page: currentPage, last_page: lastPage, total: 25 },
});

/**
 * Keeps the order, so comparing with a list of ids also checks the sequence.
 */
const ids = (items: readonly News[]) => items.map((news) => news.id);

describe('NewsRepositoryImpl over the real client', () => {
  let kit: RemoteTestKit;
  let repository: NewsRepositoryImpl;

  beforeEach(async () => {
    // A fresh server per test starts with no recorded requests; the checks for an empty list or
    // for exactly one request count on that.
    kit = await startRemoteTestKit();
    repository = new NewsRepositoryImpl(
      new NewsRemoteDatasourceImpl(kit.apiClient),
      kit.networkInfo,
    );
  });
  // Returned so that the runner waits for the close. The refused-connection test has closed the
  // server already, so there this is a second close.
  afterEach(() => kit.server.close());

  // Path and query without a host. It throws when nothing has been received, so call it only after
  // a read that reaches the server.
  const lastUrl = () => kit.server.received[kit.server.received.length - 1].url;

  it('getLatestNews asks for the page and reads it', async () => {
    kit.server.handle(json(200, page(2, 3, 11, 12)));
    const result = valueOf(await repository.getLatestNews(2));
    // The whole list is compared, so an extra request would fail the test too.
    expect(kit.server.received.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/api/v1/news/latest?page=2'],
    ]);
    expect(ids(result.data)).toEqual([11, 12]);
    expect(result.data[0]).toBeInstanceOf(NewsModel);
    // The service sends `/storage/11.jpg`; the model puts the site's base address in front of it.
    expect(result.data[0]).toMatchObject({
      title: 'Article 11',
      thumbnail: `${getSiteBaseUrl()}/storage/11.jpg`,
      categoryName: 'Sport',
      viewCount: 110,
    });
    // Page 2 of 3 has a further page; in the next test page 3 of 3 has none.
    expect([result.currentPage, result.lastPage, result.hasNextPage]).toEqual([2, 3, true]);
  });

  it('getNewsByCategory puts the key in the path: category 7, page 3', async () => {
    kit.server.handle(json(200, page(3, 3, 70)));
    const result = valueOf(await repository.getNewsByCategory('7', 3));
    expect(lastUrl()).toBe('/api/v1/news/category/7?page=3');
    expect(ids(result.data)).toEqual([70]);
    expect(result.hasNextPage).toBe(false);
  });

  it('getNewsByCategory keeps a key with "/" or "?" inside its one path segment', async () => {
    // The outcome is ignored, since only the address matters here. Left unescaped, the "/" would
    // split the key into two segments and the "?" would start the query early.
    await repository.getNewsByCategory('../x?y=1', 1);
    expect(lastUrl()).toBe('/api/v1/news/category/..%2Fx%3Fy%3D1?page=1');
  });

  // The third sample holds characters with a meaning of their own in a query: a raw "&" would end
  // `q` and a raw "+" would be read back as a space.
  it.each(['Aşgabat täze habarlar', 'Новости спорта', 'a+b & c=d'])(
    'searchNews sends %p percent-encoded with per_page 10',
    async (query) => {
      kit.server.handle(json(200, page(1, 1, 5)));
      const result = valueOf(await repository.searchNews(query, 2));
      // `URL` needs a base because the recorded address has no host.
      const url = new URL(lastUrl(), kit.server.url);
      expect(url.pathname).toBe('/api/v1/search/news');
      // Comparing the full set of parameters also rules out any additional one. The page is the
      // requested 2, although the prepared answer calls itself page 1.
      expect(Object.fromEntries(url.searchParams)).toEqual({ q: query, page: '2', per_page: '10' });
      // Only printable ASCII travels: spaces and letters outside ASCII are escaped.
      expect(url.search).toMatch(/^\?[\x21-\x7e]+$/);
      expect(ids(result.data)).toEqual([5]);
    },
  );

  it('getVideoNews asks for the page without a page size', async () => {
    kit.server.handle(json(200, page(1, 4, 1, 2, 3)));
    const result = valueOf(await repository.getVideoNews(1));
    expect(lastUrl()).toBe('/api/v1/video_news?page=1');
    expect(ids(result.data)).toEqual([1, 2, 3]);
  });

  // Id 3 stands before id 1, so a read that sorted by id would fail.
  it.each<[string, unknown, number[]]>([
    ['"data" in service order', { data: [article(3, 'C'), article(1, 'A')] }, [3, 1]],
  ])('getPopularNews reads %s', async (_, body, expected) => {
    kit.server.handle(json(200, body));
    const result = valueOf(await repository.getPopularNews());
    expect(lastUrl()).toBe('/api/v1/news/daily');
    expect(ids(result)).toEqual(expected);
  });

  // The service's article may come wrapped or bare, and both forms must read alike. The
  // neighbouring `related` list must not get in the way.
  it.each<[string, unknown]>([
    ['under "news"', { news: article(15, 'Wrapped'), related: [] }],
    ['as the whole answer', article(15, 'Wrapped')],
  ])('getNewsDetail reads the article %s', async (_, body) => {
    kit.server.handle(json(200, body));
    const news = valueOf(await repository.getNewsDetail(15));
    expect(lastUrl()).toBe('/api/v1/news/15');
    expect([news.id, news.title]).toEqual([15, 'Wrapped']);
  });

  // Gives the five list reads one signature with fixed arguments, so that a table test can run the
  // same check over each.
  const listReads: [string, (r: NewsRepositoryImpl) => Promise<Outcome<unknown>>][] = [
    ['getLatestNews', (r) => r.getLatestNews(1)],
    ['getNewsByCategory', (r) => r.getNewsByCategory('7', 1)],
    ['searchNews', (r) => r.searchNews('q', 1)],
    ['getVideoNews', (r) => r.getVideoNews(1)],
    ['getPopularNews', (r) => r.getPopularNews()],
  ];
  // `getPopularNews` answers a bare list and the other reads a page; this evens them out. The cast
  // is needed because `Array.isArray` does not rule out a readonly array in the other branch.
  const itemsOf = (outcome: Outcome<unknown>): readonly News[] => {
    const value = valueOf(outcome) as { data: readonly News[] } | readonly News[];
    return Array.isArray(value) ? value : (value as { data: readonly News[] }).data;
  };

  // A long list would otherwise hold every body it ever paged through, though no list draws one.
  it.each(listReads)('%s keeps no body but still checks its type', async (_, call) => {
    const withBody = { ...article(4, 'D'), excerpt: 'Lead', text: '<p>Body</p>' };
    kit.server.handle(json(200, { data: [withBody], meta: { current_page: 1, last_page: 1 } }));
    const [item] = itemsOf(await call(repository));
    expect(item).toBeInstanceOf(NewsModel);
    // The excerpt survives while the body, sent as `text`, becomes the empty string.
    expect([item.id, item.title, item.excerpt, item.content]).toEqual([4, 'D', 'Lead', '']);
    // The same article with a number as its body: dropping the body must not skip the check of its
    // type.
    kit.server.handle(json(200, { data: [{ ...withBody, text: 5 }] }));
    expect(failureKindOf(await call(repository))).toBe('badData');
  });

  it('getNewsDetail keeps the body', async () => {
    kit.server.handle(json(200, { news: { ...article(4, 'D'), text: '<p>Body</p>' } }));
    expect(valueOf(await repository.getNewsDetail(4)).content).toBe('<p>Body</p>');
  });

  const everyRead: [string, (r: NewsRepositoryImpl) => Promise<Outcome<unknown>>][] = [
    ...listReads,
    ['getNewsDetail', (r) => r.getNewsDetail(1)],
  ];

  it.each(everyRead)(
    '%s offline answers "No Internet Connection" and sends nothing',
    async (_, call) => {
      kit.connectivity.kinds = ['none'];
      // This check and the next each make a call of their own, so the empty request list below
      // covers two offline calls.
      expect(failureOf(await call(repository))).toEqual([
        'NetworkFailure',
        'No Internet Connection',
      ]);
      expect(failureKindOf(await call(repository))).toBe('offline');
      expect(kit.server.received).toEqual([]);
    },
  );

  it.each(everyRead)('%s answered with 500 gives "Server Error"', async (_, call) => {
    kit.server.handle(json(500, { message: 'boom' }));
    expect(failureOf(await call(repository))).toEqual(['ServerFailure', 'Server Error']);
    // Exactly one request: a 500 is not tried again.
    expect(kit.server.received).toHaveLength(1);
  });

  // For bodies that `json` cannot produce, such as HTML or JSON cut off halfway. They go out as
  // `text/html`, the broken JSON included.
  const text =
    (status: number, body: string): Handler =>
    (_req, res) => {
      res.writeHead(status, { 'Content-Type': 'text/html' });
      res.end(body);
    };

  const latest = (r: NewsRepositoryImpl) => r.getLatestNews(1);
  const detail = (r: NewsRepositoryImpl) => r.getNewsDetail(1);

  // Answers that are no answer: each is a failure of its kind, never an empty list or a blank
  // article.
  it.each<[string, Handler, (r: NewsRepositoryImpl) => Promise<Outcome<unknown>>, string]>([
    [
      'a page with one "views" given as text',
      json(200, { data: [article(1, 'A'), { id: 2, views: '7' }] }),
      latest,
      'badData',
    ],
    [
      'a body that is not JSON',
      text(200, '<html>maintenance</html>'),
      (r) => r.getVideoNews(1),
      'badData',
    ],
    ['a malformed JSON body', text(200, '{"data": [{"id": 1,'), latest, 'badData'],
    ['a JSON null', json(200, null), latest, 'badData'],
    ['an empty object as a page', json(200, {}), (r) => r.searchNews('q', 1), 'badData'],
    ['a page with a null "data"', json(200, { data: null }), latest, 'badData'],
    ['a JSON list instead of an object', json(200, [article(1, 'A')]), latest, 'badData'],
    [
      '"data" that is not a list',
      json(200, { data: { id: 1 } }),
      (r) => r.getPopularNews(),
      'badData',
    ],
    [
      'a daily answer without "data"',
      json(200, { message: 'none' }),
      (r) => r.getPopularNews(),
      'badData',
    ],
    [
      'a daily element that is not an object',
      json(200, { data: [1] }),
      (r) => r.getPopularNews(),
      'badData',
    ],
    ['a detail with a numeric title', json(200, { news: { id: 1, title: 3 } }), detail, 'badData'],
    ['a detail that is an empty object', json(200, {}), detail, 'badData'],
    ['a detail with a null "news"', json(200, { news: null }), detail, 'badData'],
    ['a detail with an empty "news"', json(200, { news: {} }), detail, 'badData'],
    ['a detail that is a list', json(200, [article(1, 'A')]), detail, 'badData'],
    ['a detail whose id is text', json(200, { news: { id: '1', name: 'A' } }), detail, 'badData'],
    ['a 404', json(404, { message: 'not found' }), (r) => r.getNewsDetail(999), 'notFound'],
    ['a 410', json(410, { message: 'gone' }), (r) => r.getNewsDetail(999), 'notFound'],
    [
      'a 400 for a key it cannot read',
      json(400, { message: 'The category key must be a whole number from 1' }),
      (r) => r.getNewsByCategory('0', 1),
      'notFound',
    ],
    ['a 503', json(503, { message: 'busy' }), latest, 'server'],
    // A list or search that is "not found" is the service's own address gone missing.
    ['a 404 to a search', json(404, { message: 'gone' }), (r) => r.searchNews('a', 1), 'server'],
    ['a 404 to the latest list', json(404, { message: 'gone' }), latest, 'server'],
    ['a 500 HTML page', text(500, '<html>oops</html>'), latest, 'server'],
  ])('%s gives "Server Error" of its kind', async (_, handler, call, kind) => {
    kit.server.handle(handler);
    const outcome = await call(repository);
    // Class and text are the same for every row, so the kind alone tells the cases apart. The same
    // status can mean different things: a 404 is `notFound` for an article but `server` for a
    // search.
    expect(failureOf(outcome)).toEqual(['ServerFailure', 'Server Error']);
    expect(failureKindOf(outcome)).toBe(kind);
  });

  it('a service that never answers fails as a timeout once the bound runs out', async () => {
    kit.server.handle(() => {
      // Accepts the request and keeps it open.
    });
    // Same server and connectivity as the kit's repository, but its client gives up after 200 ms,
    // which keeps the test short.
    const hurried = new NewsRepositoryImpl(
      new NewsRemoteDatasourceImpl(
        new ApiClient({
          baseUrl: kit.server.url,
          language: { getLanguage: () => 'tm' },
          timeoutMs: 200,
        }),
      ),
      kit.networkInfo,
    );
    expect(failureKindOf(await hurried.getNewsDetail(1))).toBe('timeout');
  });

  it('a connection the service drops fails as one that could not connect', async () => {
    // The connectivity check has passed by now; the socket is cut before any status is sent, so
    // the client has no answer to judge.
    kit.server.handle((_req, res) => res.socket?.destroy());
    expect(failureKindOf(await repository.getLatestNews(1))).toBe('offline');
  });

  it('a refused connection gives "Server Error" of the kind that could not connect', async () => {
    await kit.server.close();
    const outcome = await repository.getLatestNews(1);
    // The kind is `offline`, as when the check finds no network, yet the class is `ServerFailure`
    // because a request was attempted.
    expect(failureOf(outcome)).toEqual(['ServerFailure', 'Server Error']);
    expect(failureKindOf(outcome)).toBe('offline');
  });

  it('lets an error of the connectivity check itself rise', async () => {
    kit.connectivity.failure = new Error('monitor broke');
    // The promise rejects instead of answering a failure: `readGuarded` awaits the check before
    // its `try`, so such an error is not turned into an `Outcome`.
    await expect(repository.getLatestNews(1)).rejects.toThrow('monitor broke');
    expect(kit.server.received).toEqual([]);
  });
});
