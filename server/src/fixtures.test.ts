/*
 * Runs two servers side by side, one with test hooks and one without, to show that the two fixture
 * articles exist only on the first. everyPage collects a paged list to its end, so an article on a
 * later page is not missed. The last test uses the plain server to compare thumbnails with videos.
 */
import { NewsModel } from '@/data/models/NewsModel';

import {
  HOSTILE_ARTICLE_ID,
  HOSTILE_ARTICLE_SLUG,
  HOSTILE_LINKS_ARTICLE_ID,
} from './hostileArticles';
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

let plain: TestServer;
let hooked: TestServer;

beforeAll(async () => {
  [plain, hooked] = await Promise.all([
    startTestServer({ testHooks: false }),
    startTestServer({ testHooks: true }),
  ]);
});

afterAll(() => Promise.all([plain.stop(), hooked.stop()]));

async function everyPage(server: TestServer, path: string, lang = 'tm'): Promise<NewsModel[]> {
  const found: NewsModel[] = [];
  const sep = path.includes('?') ? '&' : '?';
  // Ends at the page count the server reports: with last_page 3 it asks for pages 1, 2 and 3. A
  // last_page of 0 ends it after one request.
  for (let n = 1; ; n++) {
    const { status, body } = await server.json(`${path}${sep}page=${n}&per_page=50`, lang);
    expect(status).toBe(200);
    const raw = body as { data: unknown[]; meta: { last_page: number; total: number } };
    found.push(...raw.data.map(NewsModel.fromJson));
    if (n >= raw.meta.last_page) return found;
  }
}

const HOSTILE = [HOSTILE_ARTICLE_ID, HOSTILE_LINKS_ARTICLE_ID];
const SEARCHES = ['Howpsuzlyk barlagy', 'howpsuzlyk', 'onclick'];

describe('the test-fixture articles', () => {
  it('are nowhere without test hooks: lists, the Technology category, search, id, share page', async () => {
    for (const path of ['/api/v1/news/latest', '/api/v1/news/category/8']) {
      const ids = (await everyPage(plain, path)).map((a) => a.id);
      // An empty list would pass the next check without proving anything.
      expect(ids.length).toBeGreaterThan(0);
      expect(ids.filter((id) => HOSTILE.includes(id))).toEqual([]);
    }
    for (const q of SEARCHES) {
      const found = await everyPage(plain, `/api/v1/search/news?q=${encodeURIComponent(q)}`, 'tm');
      expect(found.filter((a) => HOSTILE.includes(a.id))).toEqual([]);
    }
    for (const id of HOSTILE) {
      expect((await plain.call(`/api/v1/news/${id}`)).status).toBe(404);
    }
    expect((await plain.call(`/news/${HOSTILE_ARTICLE_SLUG}`)).status).toBe(404);
  });

  it('count in no total without test hooks', async () => {
    const plainTotal = (await plain.json('/api/v1/news/category/8', 'en')).body as {
      meta: { total: number };
    };
    const hookedTotal = (await hooked.json('/api/v1/news/category/8', 'en')).body as {
      meta: { total: number };
    };
    // A difference of exactly 2 means that both articles are in category 8 and counted in its
    // total.
    expect(hookedTotal.meta.total - plainTotal.meta.total).toBe(HOSTILE.length);
  });

  it('are served with test hooks on, for the browser tests of the article page', async () => {
    const ids = (await everyPage(hooked, '/api/v1/news/category/8')).map((a) => a.id);
    // Order and further ids do not matter here.
    expect(ids).toEqual(expect.arrayContaining(HOSTILE));
    const found = await everyPage(hooked, `/api/v1/search/news?q=${encodeURIComponent('onclick')}`);
    // Also shows that this search can find the article, which gives its absence on the plain
    // server a meaning.
    expect(found.map((a) => a.id)).toContain(HOSTILE_ARTICLE_ID);
    expect((await hooked.call(`/news/${HOSTILE_ARTICLE_SLUG}`)).status).toBe(200);
  });
});

describe('drawn thumbnails', () => {
  it('carry the play mark exactly when their article has a video', async () => {
    const articles = await everyPage(plain, '/api/v1/news/latest');
    const wrong = articles
      .filter((a) => /\/video-\d+\.png$/.test(a.thumbnail) !== (a.videoUrl !== null))
      .map((a) => `${a.id}: ${a.thumbnail} video ${a.videoUrl}`);
    expect(wrong).toEqual([]);
    // Without one article with a video, only half of the rule would have been tested.
    expect(articles.some((a) => a.videoUrl !== null)).toBe(true);
  });
});
