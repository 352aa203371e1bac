/*
 * Fires 500 requests at one server at once, mixing lists, search, details and an image, and
 * expects a 200 for each.
 */
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

const PATHS = [
  '/api/v1/news/latest?page=3',
  '/api/v1/news/category/5',
  '/api/v1/search/news?q=%C3%BDa%C5%9Fa%C3%BDjylar&per_page=10',
  '/api/v1/video_news?page=2',
  '/api/v1/news/daily',
  '/api/v1/news/210',
  '/api/v1/categories',
  '/media/images/thumb-4.png',
];

describe('a burst of 500 concurrent requests', () => {
  it('answers every one of them', async () => {
    const results = await Promise.all(
      Array.from({ length: 500 }, async (_, i) => {
        // Eight paths and three languages share no factor, so the pairs run through all 24
        // combinations before repeating.
        const res = await server.call(PATHS[i % PATHS.length], { lang: ['tm', 'ru', 'en'][i % 3] });
        await res.arrayBuffer();
        return res.status;
      }),
    );
    expect(results.filter((s) => s !== 200)).toEqual([]);
  });
});
