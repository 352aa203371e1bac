/*
 * Sends malformed, unknown and oversized requests to one shared server and expects each to be
 * refused with a JSON error rather than a crash or a bare page. The refusals all pass through
 * `expectJsonError`, which reads the response body and so can be used once per response. The last
 * case has to stay last, since it shows that the same server still works after the others.
 */
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

async function expectJsonError(res: Response, status: number): Promise<Record<string, unknown>> {
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  const body = (await res.json()) as Record<string, unknown>;
  expect(body.status).toBe(status);
  expect(typeof body.message).toBe('string');
  // A message must not carry a stack frame such as `at /srv/app.ts:10:5`.
  expect(JSON.stringify(body)).not.toMatch(/\bat \S+\.(ts|js):\d+/);
  return body;
}

describe('bad input', () => {
  // A value that cannot be read is a 400, while a well-formed one with nothing behind it is a 404:
  // compare `news/abc` with `news/999999`. The path ending in `%A` is an incomplete percent
  // escape, so it cannot be decoded at all.
  it.each([
    ['/api/v1/news/latest?page=0', 400],
    ['/api/v1/news/latest?page=-1', 400],
    ['/api/v1/news/latest?page=abc', 400],
    ['/api/v1/news/latest?page=1.5', 400],
    ['/api/v1/news/latest?page=', 400],
    ['/api/v1/news/latest?page=99999999999999999999', 400],
    ['/api/v1/video_news?page=0', 400],
    ['/api/v1/news/category/7?page=-1', 400],
    ['/api/v1/search/news?q=x&page=abc', 400],
    ['/api/v1/news/latest?per_page=0', 400],
    ['/api/v1/news/latest?per_page=-5', 400],
    ['/api/v1/news/latest?per_page=ten', 400],
    ['/api/v1/news/999999', 404],
    ['/api/v1/news/abc', 400],
    ['/api/v1/news/0', 400],
    ['/api/v1/news/-1', 400],
    ['/api/v1/news/category/999', 404],
    ['/api/v1/news/category/abc', 400],
    ['/api/v1/news/category', 404],
    ['/api/v1/search/news', 400],
    [`/api/v1/search/news?q=${'a'.repeat(201)}`, 400],
    ['/api/v1/nothing', 404],
    ['/api/v2/news/latest', 404],
    ['/api/v1/news/%E0%A4%A', 400],
    ['/media/images/thumb-999.png', 404],
    ['/media/images/thumb-01.png', 404],
    ['/media/../package.json', 404],
    ['/media/%2e%2e/%2e%2e/package.json', 404],
  ])('GET %s → %i', async (path, status) => {
    await expectJsonError(await server.call(path, { lang: 'en' }), status);
  });

  it.each([
    ['POST', '/api/v1/news/latest', 405],
    ['DELETE', '/api/v1/categories', 405],
    ['GET', '/api/v1/feedback', 405],
    ['GET', '/api/v1/save-fcm-token', 405],
    ['PUT', '/news/some-slug', 405],
  ])('%s %s → %i', async (method, path, status) => {
    const res = await server.call(path, { method });
    await expectJsonError(res, status);
    // HTTP requires a 405 to name the permitted methods in `Allow`; a missing or empty header
    // fails here.
    expect(res.headers.get('allow')).toBeTruthy();
  });

  it.each([
    ['/api/v1/save-fcm-token', 'application/json'],
    ['/api/v1/feedback', 'multipart/form-data; boundary=x'],
    ['/dev/push', 'application/json'],
  ])('refuses a body over 64 KiB on %s', async (path, type) => {
    // The body is 65,537 bytes, one over the limit. It is neither valid JSON nor a valid form, so
    // a 413 instead of a 400 also shows that size is judged before content.
    const res = await server.call(path, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: 'x'.repeat(64 * 1024 + 1),
    });
    await expectJsonError(res, 413);
  });

  it('refuses an oversized body sent without a length', async () => {
    // Eight chunks of 16 KiB make 128 KiB, twice the limit. A stream has no known length, so the
    // server can only count what arrives, and the total passes 64 KiB during the fifth chunk.
    const chunk = new TextEncoder().encode('y'.repeat(16 * 1024));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent++ < 8) controller.enqueue(chunk);
        else controller.close();
      },
    });
    // Node's `fetch` refuses a stream as a body unless `duplex` is 'half'.
    const res = await server.call('/api/v1/save-fcm-token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    await expectJsonError(res, 413);
  });

  it('keeps answering after all of it', async () => {
    const res = await server.call('/api/v1/categories', { lang: 'en' });
    expect(res.status).toBe(200);
  });
});
