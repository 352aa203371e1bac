/*
 * Checks the service's test hooks: planned faults that spoil coming answers, the log of API
 * requests, and their absence when the hooks are switched off. A fault is posted to /dev/faults
 * and is then used up by matching requests, so the order of calls within a test matters. The tests
 * share one service, apart from the last, which starts its own with the hooks disabled.
 */
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(async () => {
  // The request log test expects a single entry although earlier tests call the API too, so it
  // relies on this reset emptying the log.
  await server.call('/dev/reset', { method: 'POST' });
});

async function addFault(fault: Record<string, unknown>): Promise<Response> {
  return server.call('/dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

describe('faults', () => {
  it('answers the next N matching requests with the status, then normally again', async () => {
    expect(
      (await addFault({ pathPrefix: '/api/v1/news/latest', status: 500, count: 2 })).status,
    ).toBe(201);
    const statuses = [];
    // The requests run one after another because each uses up one of the two planned failures:
    // 500, 500, then 200.
    for (let i = 0; i < 3; i++) statuses.push((await server.call('/api/v1/news/latest')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('touches only paths under the prefix, and only the method when one is named', async () => {
    // The method is given in lower case while the request sends POST, so matching must ignore
    // case.
    await addFault({ pathPrefix: '/api/v1/save-fcm-token', method: 'post', status: 503 });
    expect((await server.call('/api/v1/news/latest')).status).toBe(200);
    const res = await server.call('/api/v1/save-fcm-token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"fcm_token":"t"}',
    });
    expect(res.status).toBe(503);
  });

  // The status stays 200, so a client notices the fault only when it parses the body.
  it('sends a malformed body that no JSON reader accepts', async () => {
    await addFault({ pathPrefix: '/api/v1/categories', malformed: true });
    const res = await server.call('/api/v1/categories');
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it('drops the connection', async () => {
    // Without a count the fault covers one request: the first call loses its connection, the
    // second gets 200.
    await addFault({ pathPrefix: '/api/v1/news/daily', drop: true });
    await expect(server.call('/api/v1/news/daily')).rejects.toThrow();
    expect((await server.call('/api/v1/news/daily')).status).toBe(200);
  });

  it('delays an answer that then comes normally', async () => {
    const delayMs = 150;
    await addFault({ pathPrefix: '/api/v1/video_news', delayMs });
    // The clock starts after the fault is registered, so the time spent posting it cannot count
    // towards the delay.
    const started = performance.now();
    const res = await server.call('/api/v1/video_news');
    // Measured, not slept: a busy machine only makes the wait longer. The slack covers a timer
    // that fires within a millisecond of its time.
    expect(performance.now() - started).toBeGreaterThanOrEqual(delayMs - 2);
    expect(res.status).toBe(200);
  });

  it('lists and clears the faults', async () => {
    await addFault({ pathPrefix: '/api/', status: 500, count: 5 });
    const list = (await (await server.call('/dev/faults')).json()) as { data: unknown[] };
    // All five uses remain because reading /dev/faults is not a request under /api/.
    expect(list.data).toEqual([expect.objectContaining({ pathPrefix: '/api/', remaining: 5 })]);
    expect(await (await server.call('/dev/faults', { method: 'DELETE' })).json()).toEqual({
      cleared: 1,
    });
    expect((await server.call('/api/v1/categories')).status).toBe(200);
  });

  // A prefix without its leading slash, a fault with no effect, and values out of range or of the
  // wrong type all get 400. Each row is wrapped in an array because it.each spreads a row into
  // arguments.
  it.each([
    [{}],
    [{ pathPrefix: 'api' }],
    [{ pathPrefix: '/api/' }],
    [{ pathPrefix: '/api/', status: 99 }],
    [{ pathPrefix: '/api/', status: '500' }],
    [{ pathPrefix: '/api/', status: 500, count: 0 }],
    [{ pathPrefix: '/api/', delayMs: -1 }],
    [{ pathPrefix: '/api/', drop: 'yes' }],
  ])('refuses the fault %j', async (fault) => {
    expect((await addFault(fault)).status).toBe(400);
    expect(((await (await server.call('/dev/faults')).json()) as { data: unknown[] }).data).toEqual(
      [],
    );
  });
});

describe('request log', () => {
  it('records each API request with its query and language', async () => {
    await server.call('/api/v1/search/news?q=Aşgabat&page=2&per_page=10', { lang: 'ru' });
    await server.call('/media/images/thumb-1.png');
    const log = (await (await server.call('/dev/requests')).json()) as {
      data: Record<string, unknown>[];
    };
    // The image request must not appear, and neither may the calls to /dev. Query values are
    // logged decoded and as strings, so page is '2' and not 2.
    expect(log.data).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/v1/search/news',
        query: { q: 'Aşgabat', page: '2', per_page: '10' },
        acceptLanguage: 'ru',
        status: 200,
      }),
    ]);
    await server.call('/dev/requests', { method: 'DELETE' });
    expect(
      ((await (await server.call('/dev/requests')).json()) as { data: unknown[] }).data,
    ).toEqual([]);
  });
});

describe('with test hooks off', () => {
  it('offers none of them, but keeps the push channel', async () => {
    const plain = await startTestServer({ testHooks: false });
    // This service is not the shared one that afterAll stops, so the finally block must close it
    // and remove its data folder even when an expectation fails.
    try {
      for (const path of ['/dev/faults', '/dev/requests', '/dev/feedback', '/dev/tokens']) {
        expect((await plain.call(path)).status).toBe(404);
      }
      expect((await plain.call('/dev/reset', { method: 'POST' })).status).toBe(404);
      const auth = { Authorization: `Bearer ${plain.pushSecret ?? ''}` };
      // The fallback to an empty string above only satisfies the type; this check fails if no
      // secret was issued.
      expect(plain.pushSecret).toMatch(/^[A-Za-z0-9_-]{20,}$/);
      expect((await plain.call('/dev/push', { headers: auth })).status).toBe(200);
    } finally {
      await plain.stop();
    }
  });
});
