/*
 * Feeds the answers of a running test server to the client's own model readers, so that a reader
 * that throws, or a value out of bounds, fails the case. The cases share one server, started
 * before the first and stopped after the last, and they only read from it.
 */
import { CategoryModel } from '@/data/models/CategoryModel';
import { NewsModel } from '@/data/models/NewsModel';
import { PaginatedResponse } from '@/data/models/PaginatedResponse';

import { startTestServer, type TestServer } from './testServer';

// Every answer must read with the app's own records, in each language.
describe('answers read by the app', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  const pages = [
    '/api/v1/news/latest?page=1',
    '/api/v1/news/latest?page=33',
    '/api/v1/news/category/7?page=2',
    '/api/v1/video_news?page=1',
    '/api/v1/search/news?q=a&page=1&per_page=10',
  ];

  it.each(['tm', 'ru', 'en'])('paged lists in %s', async (lang) => {
    for (const path of pages) {
      const { status, body } = await server.json(path, lang);
      expect(status).toBe(200);
      const page = PaginatedResponse.fromJson(body, NewsModel.fromJson);
      expect(page.currentPage).toBeGreaterThanOrEqual(1);
      expect(page.lastPage).toBeGreaterThanOrEqual(1);
    }
  });

  it.each(['tm', 'ru', 'en'])('detail, daily and categories in %s', async (lang) => {
    const detail = await server.json('/api/v1/news/9001', lang);
    expect(NewsModel.fromJson((detail.body as { news: unknown }).news).id).toBe(9001);
    const daily = await server.json('/api/v1/news/daily', lang);
    // `map` calls `fromJson` unbound and passes the index and the array too, so the reader must
    // need no `this` and take no meaning from extra arguments.
    const popular = (daily.body as { data: unknown[] }).data.map(NewsModel.fromJson);
    expect(popular.length).toBeGreaterThan(0);
    const categories = await server.json('/api/v1/categories', lang);
    const list = (categories.body as { data: unknown[] }).data.map(CategoryModel.fromJson);
    expect(list.length).toBeGreaterThanOrEqual(12);
  });

  it('reads every article of the service in English without a failure', async () => {
    let page = 1;
    // Replaced by the server's own page count on each round, so the first request always goes out.
    // With 300 articles at 50 a page the loop ends after page 6, when `page` is 7.
    let last = 1;
    let read = 0;
    do {
      const { body } = await server.json(`/api/v1/news/latest?page=${page}&per_page=50`, 'en');
      const parsed = PaginatedResponse.fromJson(body, NewsModel.fromJson);
      read += parsed.data.length;
      last = parsed.lastPage;
      page += 1;
    } while (page <= last);
    expect(read).toBeGreaterThanOrEqual(300);
  });
});
