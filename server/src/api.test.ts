/*
 * Checks the API over HTTP against one running test server, and reads its answers with the app's
 * own models, so a format the app cannot read fails here. Where a model would hide a difference,
 * such as which key carried a value, the tests look at the JSON as sent. `page` fetches and parses
 * one list page, and `allPages` repeats it to collect a whole list. The server is started once and
 * shared by the tests, which depend on its seeded articles and their ids.
 */
import { DateTime } from '@/core/utils/DateTime';
import { CategoryModel } from '@/data/models/CategoryModel';
import { NewsModel } from '@/data/models/NewsModel';
import { PaginatedResponse } from '@/data/models/PaginatedResponse';

import { HOSTILE_ARTICLE_ID, HOSTILE_LINKS_ARTICLE_ID } from './hostileArticles';
import { SAMPLE_VIDEO_PATH, VIDEO_WITHOUT_ADDRESS_ID } from './seedArticles';
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

let server: TestServer;

// The app completes relative media paths with its site address: here, this server's.
let mockSiteUrl = '';
// Jest moves this call above the imports and lets the factory use outside variables only when
// their names start with "mock". The inner function reads the variable at each call, so it sees
// the address set later in beforeAll.
jest.mock('@/core/utils/siteBaseUrl', () => ({ getSiteBaseUrl: () => mockSiteUrl }));

beforeAll(async () => {
  server = await startTestServer();
  // The address is known only once the server is up, and it must be set before any model builds a
  // media address.
  mockSiteUrl = server.url;
});

afterAll(() => server.stop());

type RawPage = { data: Record<string, unknown>[]; meta?: { total?: number } };

/**
 * Returns the same answer twice over: `raw` as sent and `page` as the app reads it. A missing
 * total becomes 0, which the tests comparing it with real counts would then show.
 */
async function page(path: string, lang = 'en') {
  const { status, body } = await server.json(path, lang);
  expect(status).toBe(200);
  const raw = body as RawPage;
  // The app checks the total's type but keeps no total, so it is taken as sent.
  const p = PaginatedResponse.fromJson(body, NewsModel.fromJson);
  return { raw, page: p, total: raw.meta?.total ?? 0 };
}

const readNews = (body: unknown): NewsModel => NewsModel.fromJson((body as { news: unknown }).news);

const readList = (body: unknown): NewsModel[] =>
  (body as { data: unknown[] }).data.map(NewsModel.fromJson);

const readCategories = (body: unknown): CategoryModel[] =>
  (body as { data: unknown[] }).data.map(CategoryModel.fromJson);

/**
 * Asks for 50 a page, the server's cap, to keep the number of requests low. The loop relies on the
 * server's own page numbers to end, and a path that already has a query gets "&" instead of a
 * second "?".
 */
async function allPages(path: string, lang = 'en'): Promise<NewsModel[]> {
  const articles: NewsModel[] = [];
  const sep = path.includes('?') ? '&' : '?';
  for (let n = 1; ; n++) {
    const { page: p } = await page(`${path}${sep}page=${n}&per_page=50`, lang);
    articles.push(...p.data);
    if (p.currentPage >= p.lastPage) return articles;
  }
}

describe('paged lists', () => {
  // The first three rows give no per_page and so pin the default of 10; the last shows that a
  // smaller-than-cap size is followed.
  it.each([
    ['/api/v1/news/latest', 10],
    ['/api/v1/video_news', 10],
    ['/api/v1/news/category/7', 10],
    ['/api/v1/news/latest?per_page=25', 25],
  ])('%s answers a page the app reads, of %i articles', async (path, size) => {
    const { raw, page: p, total } = await page(path);
    expect(p.data).toHaveLength(size);
    expect(p.currentPage).toBe(1);
    // Rounded up because a partly filled page counts: 305 articles at 10 a page make 31 pages.
    expect(p.lastPage).toBe(Math.ceil(total / size));
    for (const a of p.data) {
      expect(a.id).toBeGreaterThan(0);
      expect(a.title).not.toBe('');
      expect(a.content).toMatch(/^<p>/);
      // The model has completed the relative path with the mocked site address, so the host is the
      // test server's and the port may be any number.
      expect(a.thumbnail).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/images\/\w+-\d+\.png$/);
    }
    // The app reads an unreadable date as "now", so the dates are checked as sent.
    for (const a of raw.data) expect(DateTime.tryParse(String(a.published_at))).not.toBeNull();
  });

  it('pages through to the last page and then answers empty pages', async () => {
    const { page: first, total } = await page('/api/v1/news/latest');
    expect(total).toBeGreaterThanOrEqual(300);
    const last = (await page(`/api/v1/news/latest?page=${first.lastPage}`)).page;
    expect(last.currentPage).toBe(first.lastPage);
    // The last page holds what the full pages before it leave: with 305 articles and 31 pages, 305
    // - 300 = 5.
    expect(last.data.length).toBe(total - (first.lastPage - 1) * 10);
    const beyond = (await page(`/api/v1/news/latest?page=${first.lastPage + 1}`)).page;
    expect(beyond.data).toEqual([]);
    // A page past the end is still a 200, and it repeats the number asked for instead of falling
    // back to the last page.
    expect(beyond.currentPage).toBe(first.lastPage + 1);

    const everything = await allPages('/api/v1/news/latest');
    expect(everything).toHaveLength(total);
    // Together with the length check above, this shows that no article is repeated from one page
    // to the next, which would happen if the order were not stable.
    expect(new Set(everything.map((a) => a.id)).size).toBe(total);
  });

  it('caps per_page at 50', async () => {
    // An oversized per_page is lowered, not refused, and the page count must follow the lowered
    // size.
    const { page: p, total } = await page('/api/v1/news/latest?per_page=10000');
    expect(p.data).toHaveLength(50);
    expect(p.lastPage).toBe(Math.ceil(total / 50));
  });

  it('lists a category newest first, only its own articles', async () => {
    const articles = await allPages('/api/v1/news/category/7');
    expect(articles.length).toBeGreaterThanOrEqual(20);
    expect(new Set(articles.map((a) => a.categoryName))).toEqual(new Set(['Health']));
    // These are ids, so the order checked is that of falling ids. The list is copied before
    // sorting because `sort` changes its array in place, and the comparison would then hold for
    // any order.
    const times = articles.map((a) => a.id);
    expect(times).toEqual([...times].sort((x, y) => y - x));
  });

  it('lists at least 40 video articles, all but one with a playable address', async () => {
    const videos = await allPages('/api/v1/video_news');
    expect(videos.length).toBeGreaterThanOrEqual(40);
    const withoutAddress = videos.filter((v) => v.videoUrl === null).map((v) => v.id);
    // Comparing the whole list of ids fails both when another video lacks an address and when this
    // one gains one.
    expect(withoutAddress).toEqual([VIDEO_WITHOUT_ADDRESS_ID]);
    for (const v of videos.filter((x) => x.videoUrl !== null)) {
      expect(v.videoUrl).toBe(server.url + SAMPLE_VIDEO_PATH);
    }
    // The article without an address is on the first page, where a browser test can reach it.
    const first = (await page('/api/v1/video_news')).page;
    expect(first.data.map((v) => v.id)).toContain(VIDEO_WITHOUT_ADDRESS_ID);
  });
});

describe('the variety of keys', () => {
  it('uses every alternative key the app knows, across the articles', async () => {
    const raw: Record<string, unknown>[] = [];
    // Seven pages of 50 cover up to 350 articles, enough for the rarer key combinations to turn
    // up.
    for (let n = 1; n <= 7; n++) {
      raw.push(...(await page(`/api/v1/news/latest?page=${n}&per_page=50`)).raw.data);
    }
    const has = (pred: (a: Record<string, unknown>) => boolean) => raw.some(pred);
    // Each case pairs a label with a test on the raw article. A case passes when at least one
    // collected article satisfies it, so one article may cover several.
    const cases: [string, (a: Record<string, unknown>) => boolean][] = [
      ['name only', (a) => 'name' in a && !('title' in a)],
      ['title only', (a) => 'title' in a && !('name' in a)],
      ['a null name beside a title', (a) => a.name === null && typeof a.title === 'string'],
      ['"text"', (a) => typeof a.text === 'string'],
      ['"content"', (a) => typeof a.content === 'string'],
      [
        'an image under /media/',
        (a) => typeof a.image === 'string' && a.image.startsWith('/media/'),
      ],
      ['an absolute image', (a) => typeof a.image === 'string' && a.image.startsWith('http://')],
      [
        'a thumbnail without "/"',
        (a) => typeof a.thumbnail === 'string' && a.thumbnail.startsWith('media/'),
      ],
      ['a category object', (a) => typeof a.category === 'object' && a.category !== null],
      ['a category text', (a) => typeof a.category === 'string'],
      ['"views"', (a) => typeof a.views === 'number'],
      ['"view_count"', (a) => typeof a.view_count === 'number'],
      ['a gallery', (a) => Array.isArray(a.images) && a.images.length > 0],
      ['an empty gallery', (a) => Array.isArray(a.images) && a.images.length === 0],
      ['"video"', (a) => typeof a.video === 'string'],
      ['a null video with video_url', (a) => a.video === null && typeof a.video_url === 'string'],
      ['bg_color', (a) => typeof a.bg_color === 'string' && /^#[0-9A-F]{6}$/.test(a.bg_color)],
      ['no author', (a) => !('author' in a)],
      ['an empty author', (a) => a.author === ''],
      ['an author', (a) => typeof a.author === 'string' && a.author.length > 0],
      ['a date with Z', (a) => String(a.published_at).endsWith('Z')],
      ['a date with an offset', (a) => String(a.published_at).endsWith('+05:00')],
      ['a date without a zone', (a) => /^\S+ \d\d:\d\d:\d\d$/.test(String(a.published_at))],
    ];
    // Gathers the labels of unmet cases, so that one failure names them all instead of stopping at
    // the first.
    const missing = cases.filter(([, pred]) => !has(pred)).map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it('writes bodies with paragraphs, headings, lists, links, emphasis and images', async () => {
    const articles = (await page('/api/v1/news/latest?per_page=50')).page.data;
    // The bodies are joined because a tag needs to appear in just one of the 50 articles.
    const bodies = articles.map((a) => a.content).join('\n');
    for (const tag of [
      '<p>',
      '<h2>',
      '<h3>',
      '<ul>',
      '<ol>',
      '<li>',
      '<a href=',
      '<b>',
      '<i>',
      '<img ',
    ]) {
      expect(bodies).toContain(tag);
    }
  });
});

describe('single answers', () => {
  it('wraps the article detail in "news"', async () => {
    const { status, body } = await server.json('/api/v1/news/150', 'en');
    expect(status).toBe(200);
    const article = readNews(body);
    expect(article.id).toBe(150);
    // The slug ends in the article's id, which ties the text address to the number used to fetch
    // it.
    expect(article.slug).toMatch(/-150$/);
  });

  it('answers the daily list and the categories under "data"', async () => {
    const daily = readList((await server.json('/api/v1/news/daily', 'en')).body);
    expect(daily.length).toBeGreaterThanOrEqual(5);
    // The daily list is ordered by views, highest first; equal counts may stand in either order.
    const views = daily.map((a) => a.viewCount);
    expect(views).toEqual([...views].sort((x, y) => y - x));

    const categories = readCategories((await server.json('/api/v1/categories', 'en')).body);
    expect(categories.length).toBeGreaterThanOrEqual(12);
    // Index 6 holding id 7 also pins the order of the categories, not just their content.
    expect(categories[6]).toEqual({ id: 7, name: 'Health', slug: 'health' });
  });

  // The markup has to be present still after the server and the model have handled it, so a change
  // that stripped it on either side would fail here.
  it('keeps the hostile articles reachable by id', async () => {
    for (const id of [HOSTILE_ARTICLE_ID, HOSTILE_LINKS_ARTICLE_ID]) {
      const { body } = await server.json(`/api/v1/news/${id}`, 'en');
      const article = readNews(body);
      expect(article.content).toMatch(/javascript:/i);
    }
    const { body } = await server.json(`/api/v1/news/${HOSTILE_ARTICLE_ID}`, 'en');
    const content = readNews(body).content;
    for (const part of ['<script>', 'onerror=', 'href="javascript:', '<iframe']) {
      expect(content).toContain(part);
    }
  });
});

describe('language', () => {
  // A language the server does not know, and a full browser list such as "en-US,en;q=0.9", both
  // fall back to Turkmen: the header is expected to be one bare code. Letter case does not matter.
  it.each([
    ['tm', 'Saglyk'],
    ['ru', 'Здоровье'],
    ['en', 'Health'],
    ['de', 'Saglyk'],
    ['en-US,en;q=0.9', 'Saglyk'],
    [' RU ', 'Здоровье'],
  ])('Accept-Language %j names category 7 %s', async (lang, name) => {
    const categories = readCategories((await server.json('/api/v1/categories', lang)).body);
    expect(categories.find((c) => c.id === 7)?.name).toBe(name);
  });

  it('answers Turkmen without the header', async () => {
    // Calls fetch directly because the `server.json` calls here name a language. The whole article
    // is compared, not just its title.
    const res = await fetch(`${server.url}/api/v1/news/150`);
    const article = readNews(await res.json());
    const tm = await server.json('/api/v1/news/150', 'tm');
    expect(readNews(tm.body)).toEqual(article);
  });

  it('gives the same article in the three languages under the same id', async () => {
    const titles = await Promise.all(
      ['tm', 'ru', 'en'].map(async (lang) => {
        const { body } = await server.json('/api/v1/news/200', lang);
        return readNews(body).title;
      }),
    );
    // Three different titles rule out a silent fallback to one language; the patterns below then
    // check the Russian one for Cyrillic letters and the Turkmen one for a Latin capital.
    expect(new Set(titles).size).toBe(3);
    expect(titles[1]).toMatch(/[а-я]/);
    expect(titles[0]).toMatch(/^[A-ZÇÄŇÖŞÜÝŽ]/);
  });
});

describe('CORS', () => {
  it('answers a preflight for the API with the headers the app sends', async () => {
    // Browsers send such a request by themselves before a cross-origin call that needs permission,
    // and go on only if the answer allows it. POST must be listed although GET is asked about
    // here.
    const res = await server.call('/api/v1/news/latest', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accept-language, content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/accept-language/i);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  it('marks ordinary API answers for any origin', async () => {
    // The preflight is not enough: the browser also needs the header on the actual answer before
    // it lets a page read it.
    const res = await server.call('/api/v1/categories', { headers: { Origin: 'http://x.test' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
